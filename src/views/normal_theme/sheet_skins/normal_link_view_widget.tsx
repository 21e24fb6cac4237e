// The normal look's link edit dialog.
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseLinkViewWidget, type LinkViewSkin } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { CustomDialog } from "../../widgets/dialogs/custom_dialog";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalLinkTextField } from "../components/normal_link_text_field";
import { normalRed } from "../components/normal_theme_constants";

const normalLinkViewSkin: LinkViewSkin = {
  skinTheme: AppThemes.normal,
  switchColor: () => normalRed,
  container: (content) => <CustomDialog>{content}</CustomDialog>,
  // The normal look shows the kind's PNG icon; the SVG path is for the looks that draw SVGs.
  iconParent: (image, overlay) => (
    <div className="link-edit-icon-holder" style={{ width: 70, height: 70, borderRadius: "50%", background: "#fff" }}>
      <div style={{ width: 70, height: 70, borderRadius: "50%", overflow: "hidden" }}>{image}</div>
      {overlay}
    </div>
  ),
  nameField: (field) => <NormalLinkTextField {...field} />,
  linkField: (field) => <NormalLinkTextField {...field} />,
  button: (child, onPressed) => <NormalDefaultButton child={child} width={80} height={40} onPressed={onPressed} />,
};

export class NormalLinkViewWidget extends BaseLinkViewWidget {
  constructor(homeController: HomeController, editedLink: SocialLink) {
    super(normalLinkViewSkin, homeController, editedLink);
  }
}
