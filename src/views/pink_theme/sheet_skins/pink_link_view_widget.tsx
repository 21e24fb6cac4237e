// The pink look's link edit dialog.
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb } from "../../../utils/theme/argb";
import { BaseLinkViewWidget, type LinkViewSkin } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { CustomDialog } from "../../widgets/dialogs/custom_dialog";
import { PinkDefaultButtonSmall } from "../components/pink_default_button";
import { PinkLinkTextField } from "../components/pink_text_fields";
import { pinkColor } from "../components/pink_theme_constants";

const emptySuffix = <span style={{ display: "block", width: 20, height: 20 }} />;

const pinkLinkViewSkin: LinkViewSkin = {
  skinTheme: AppThemes.pink,
  switchColor: () => pinkColor,
  container: (content) => <CustomDialog>{content}</CustomDialog>,
  // A pink circle with the kind's picture over it; the SVG path is for the looks that draw SVGs.
  // The look's pictures are pink themselves, so a white disc inside the circle keeps them visible.
  iconParent: (image, overlay) => (
    <div className="link-edit-icon-holder" style={{ width: 70, height: 70, borderRadius: "50%", background: argb(pinkColor) }}>
      <div style={{ position: "absolute", inset: 3, borderRadius: "50%", overflow: "hidden", background: "#fff" }}>{image}</div>
      {overlay}
    </div>
  ),
  nameField: (field) => <PinkLinkTextField {...field} />,
  linkField: (field) => <PinkLinkTextField {...field} suffixIcon={emptySuffix} />,
  button: (child, onPressed) => <PinkDefaultButtonSmall color={pinkColor} width={80} height={40} child={child} onPressed={onPressed} />,
};

export class PinkLinkViewWidget extends BaseLinkViewWidget {
  constructor(homeController: HomeController, editedLink: SocialLink) {
    super(pinkLinkViewSkin, homeController, editedLink);
  }
}
