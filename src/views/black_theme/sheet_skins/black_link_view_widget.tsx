// The black look's link edit dialog: black inside a 3-wide gradient frame, closed by its red
// close button.
import { X } from "lucide-react";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { BaseLinkViewWidget, type LinkViewSkin } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { GradientBorderContainer } from "../../custom_paint/gradient_border_container";
import { BlackDefaultButton } from "../components/black_default_button";
import { BlackLinkTextField } from "../components/black_link_text_field";
import { BlackThemeConstants } from "../components/black_theme_constants";

const blackLinkViewSkin: LinkViewSkin = {
  skinTheme: AppThemes.black,
  switchColor: () => 0xfff62424,
  container: (content, close) => (
    <GradientBorderContainer gradient={BlackThemeConstants.blackBorderPaintGradient} strokeWidth={3}>
      <div style={{ position: "relative", width: "90vw", maxWidth: "90vw", boxSizing: "border-box", background: "#000", padding: "25px 15px 10px", display: "flex", justifyContent: "center" }}>
        {content}
        <button
          type="button"
          aria-label="Close"
          onClick={close}
          style={{ position: "absolute", top: 5, right: 5, border: "none", background: "none", padding: 4, cursor: "pointer", display: "flex" }}
        >
          <X size={22} color={argb(Colors.red)} aria-hidden="true" />
        </button>
      </div>
    </GradientBorderContainer>
  ),
  iconParent: (image, overlay) => (
    <div className="link-edit-icon-holder" style={{ width: 80, height: 80, position: "relative" }}>
      <div style={{ width: 80, height: 80, overflow: "hidden" }}>{image}</div>
      {overlay}
    </div>
  ),
  nameField: (field) => <BlackLinkTextField {...field} />,
  linkField: (field) => <BlackLinkTextField {...field} />,
  button: (child, onPressed) => <BlackDefaultButton child={child} width={70} height={40} onPressed={onPressed} />,
};

export class BlackLinkViewWidget extends BaseLinkViewWidget {
  constructor(homeController: HomeController, editedLink: SocialLink) {
    super(blackLinkViewSkin, homeController, editedLink);
  }
}
