// The normal look's link edit dialog.
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import type { TextController } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { socialLinkTypesHint } from "../../../utils/enums/social_link_types";
import { BaseLinkViewWidget } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { CustomDialog } from "../../widgets/dialogs/custom_dialog";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalLinkTextField } from "../components/normal_link_text_field";
import { normalRed } from "../components/normal_theme_constants";

export class NormalLinkViewWidget extends BaseLinkViewWidget {
  readonly skinTheme = AppThemes.normal;
  readonly switchColor = normalRed;

  constructor(
    readonly homeController: HomeController,
    readonly editedLink: SocialLink,
  ) {
    super();
  }

  defaultContainer(content: ReactNode): ReactElement {
    return <CustomDialog>{content}</CustomDialog>;
  }

  // The normal look shows the kind's PNG icon; the SVG path is for the looks that draw SVGs.
  iconParent(image: ReactNode, overlay: ReactNode): ReactElement {
    return (
      <div className="link-edit-icon-holder" style={{ width: 70, height: 70, borderRadius: "50%", background: "#fff" }}>
        <div style={{ width: 70, height: 70, borderRadius: "50%", overflow: "hidden" }}>{image}</div>
        {overlay}
      </div>
    );
  }

  nameTextFieldWidget(controller: TextController, toggle: () => void): ReactElement {
    return <NormalLinkTextField controller={controller} hintText={this.nameHint} suffixIcon={this.linkSwitchIcon(toggle)} validator={this.validator} />;
  }

  linkTextFieldWidget(controller: TextController): ReactElement {
    return <NormalLinkTextField controller={controller} hintText={socialLinkTypesHint[this.linkType]} validator={this.linkValidator} />;
  }

  deleteButton(): ReactElement {
    return <NormalDefaultButton child={this.deleteChildWidget()} width={80} height={40} onPressed={this.deleteLink} />;
  }

  confirmButton(action: () => Promise<void>): ReactElement {
    return <NormalDefaultButton child={this.confirmChildWidget()} width={80} height={40} onPressed={action} />;
  }
}
