// The community look's link edit dialog: a frosted box in the community gradient with a red
// close control, the kind's SVG (or the custom icon) in a framed tile, the community fields and
// the gradient buttons.
import { X } from "lucide-react";
import { Observer } from "mobx-react-lite";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import { MyConst } from "../../../utils/constants/my_const";
import { AppThemes } from "../../../utils/enums/app_themes";
import { PublicColors } from "../../../utils/enums/public_colors";
import { argb, Colors } from "../../../utils/theme/argb";
import { Gradients } from "../../../utils/widgets/gradients";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { BaseLinkViewWidget, type LinkViewSkin } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { BlurFrame } from "../../base_ui/base_widgets/links/link_sheet_parts";
import { PublicDefaultButton } from "./public_default_button";
import { publicFrameStyle } from "./public_frame";
import { PublicInputDecoration } from "./public_input_decoration";
import { PublicLinkTextField } from "./public_text_fields";
import "./public_components.css";

const publicLinkViewSkin: LinkViewSkin = {
  skinTheme: AppThemes.publicProfile,
  // The community colour of the moment the dialog is made; a later change shows on the next opening.
  switchColor: () => PublicColors.firstColor,
  container: (content, close) => (
    <Observer>
      {() => (
        <BlurFrame fill={Gradients.bgGradient} border={Gradients.getBorderGradient()} radius={15} width={0.8 * MyConst.screenWidth}>
          {/* First in order, so the focus a dialog takes on opening lands here and no field brings up the keyboard. */}
          <button type="button" className="public-link-dialog-close" aria-label="Close" onClick={close}>
            <X size={24} color={argb(Colors.red)} aria-hidden />
          </button>
          <div className="public-link-dialog-content">{content}</div>
        </BlurFrame>
      )}
    </Observer>
  ),
  iconParent: (image, overlay, svgPath, link) => (
    <Observer>
      {() => (
        <div className="link-edit-icon-holder public-link-icon public-frame" style={publicFrameStyle(3, 15, Gradients.bgGradient)}>
          {svgPath === null ? (
            <>
              <div className="public-link-icon-fill">{image}</div>
              {overlay}
            </>
          ) : (
            <img src={assetUrl(svgPath)} alt={link.name} width={50} draggable={false} />
          )}
        </div>
      )}
    </Observer>
  ),
  nameField: (field) => (
    <PublicInputDecoration>
      <PublicLinkTextField {...field} />
    </PublicInputDecoration>
  ),
  linkField: (field) => (
    <PublicInputDecoration>
      <PublicLinkTextField {...field} />
    </PublicInputDecoration>
  ),
  button: (child, onPressed) => <PublicDefaultButton width={80} height={40} radius={15} child={child} onTap={onPressed} />,
};

export class PublicLinkViewWidget extends BaseLinkViewWidget {
  constructor(homeController: HomeController, editedLink: SocialLink) {
    super(publicLinkViewSkin, homeController, editedLink);
  }
}
