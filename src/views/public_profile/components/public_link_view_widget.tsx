// The community look's link edit dialog: a frosted box in the community gradient with a red
// close control, the kind's SVG (or the custom icon) in a framed tile, the community fields and
// the gradient buttons.
import { X } from "lucide-react";
import { Observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import type { TextController } from "../../../services/text_controller";
import { MyConst } from "../../../utils/constants/my_const";
import { AppThemes } from "../../../utils/enums/app_themes";
import { PublicColors } from "../../../utils/enums/public_colors";
import { socialLinkTypesHint } from "../../../utils/enums/social_link_types";
import { argb, Colors } from "../../../utils/theme/argb";
import { Gradients } from "../../../utils/widgets/gradients";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { BaseLinkViewWidget } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { BlurFrame } from "../../base_ui/base_widgets/links/link_sheet_parts";
import { PublicDefaultButton } from "./public_default_button";
import { publicFrameStyle } from "./public_frame";
import { PublicInputDecoration } from "./public_input_decoration";
import { PublicLinkTextField } from "./public_text_fields";
import "./public_components.css";

export class PublicLinkViewWidget extends BaseLinkViewWidget {
  readonly skinTheme = AppThemes.publicProfile;
  // The community colour of the moment the dialog is made; a later change shows on the next opening.
  readonly switchColor: number = PublicColors.firstColor;

  constructor(
    readonly homeController: HomeController,
    readonly editedLink: SocialLink,
  ) {
    super();
  }

  defaultContainer(content: ReactNode): ReactElement {
    return (
      <Observer>
        {() => (
          <BlurFrame fill={Gradients.bgGradient} border={Gradients.getBorderGradient()} radius={15} width={0.8 * MyConst.screenWidth}>
            {/* First in order, so the focus a dialog takes on opening lands here and no field brings up the keyboard. */}
            <button type="button" className="public-link-dialog-close" aria-label="Close" onClick={() => this.close()}>
              <X size={24} color={argb(Colors.red)} aria-hidden />
            </button>
            <div className="public-link-dialog-content">{content}</div>
          </BlurFrame>
        )}
      </Observer>
    );
  }

  iconParent(image: ReactNode, overlay: ReactNode, svgPath: string | null): ReactElement {
    return (
      <Observer>
        {() => (
          <div className="link-edit-icon-holder public-link-icon public-frame" style={publicFrameStyle(3, 15, Gradients.bgGradient)}>
            {svgPath === null ? (
              <>
                <div className="public-link-icon-fill">{image}</div>
                {overlay}
              </>
            ) : (
              <img src={assetUrl(svgPath)} alt={this.editedLink.name} width={50} draggable={false} />
            )}
          </div>
        )}
      </Observer>
    );
  }

  nameTextFieldWidget(controller: TextController, toggle: () => void): ReactElement {
    return (
      <PublicInputDecoration>
        <PublicLinkTextField controller={controller} hintText={this.nameHint} suffixIcon={this.linkSwitchIcon(toggle)} validator={this.validator} />
      </PublicInputDecoration>
    );
  }

  linkTextFieldWidget(controller: TextController): ReactElement {
    return (
      <PublicInputDecoration>
        <PublicLinkTextField controller={controller} hintText={socialLinkTypesHint[this.linkType]} validator={this.linkValidator} />
      </PublicInputDecoration>
    );
  }

  deleteButton(): ReactElement {
    return <PublicDefaultButton width={80} height={40} radius={15} child={this.deleteChildWidget()} onTap={this.deleteLink} />;
  }

  confirmButton(action: () => Promise<void>): ReactElement {
    return <PublicDefaultButton width={80} height={40} radius={15} child={this.confirmChildWidget()} onTap={action} />;
  }
}
