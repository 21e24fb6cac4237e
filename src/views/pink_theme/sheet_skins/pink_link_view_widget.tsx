// The pink look's link edit dialog.
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import type { TextController } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { socialLinkTypesHint } from "../../../utils/enums/social_link_types";
import { argb } from "../../../utils/theme/argb";
import { BaseLinkViewWidget } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { CustomDialog } from "../../widgets/dialogs/custom_dialog";
import { PinkDefaultButtonSmall } from "../components/pink_default_button";
import { PinkLinkTextField } from "../components/pink_text_fields";
import { pinkColor } from "../components/pink_theme_constants";

const emptySuffix = <span style={{ display: "block", width: 20, height: 20 }} />;

export class PinkLinkViewWidget extends BaseLinkViewWidget {
  readonly skinTheme = AppThemes.pink;
  readonly switchColor = pinkColor;

  constructor(
    readonly homeController: HomeController,
    readonly editedLink: SocialLink,
  ) {
    super();
  }

  defaultContainer(content: ReactNode): ReactElement {
    return <CustomDialog>{content}</CustomDialog>;
  }

  // A pink circle with the kind's picture over it; the SVG path is for the looks that draw SVGs.
  // The look's pictures are pink themselves, so a white disc inside the circle keeps them visible.
  iconParent(image: ReactNode, overlay: ReactNode): ReactElement {
    return (
      <div className="link-edit-icon-holder" style={{ width: 70, height: 70, borderRadius: "50%", background: argb(pinkColor) }}>
        <div style={{ position: "absolute", inset: 3, borderRadius: "50%", overflow: "hidden", background: "#fff" }}>{image}</div>
        {overlay}
      </div>
    );
  }

  nameTextFieldWidget(controller: TextController, toggle: () => void): ReactElement {
    return <PinkLinkTextField controller={controller} hintText={this.nameHint} suffixIcon={this.linkSwitchIcon(toggle)} validator={this.validator} />;
  }

  linkTextFieldWidget(controller: TextController): ReactElement {
    return <PinkLinkTextField controller={controller} hintText={socialLinkTypesHint[this.linkType]} suffixIcon={emptySuffix} validator={this.linkValidator} />;
  }

  deleteButton(): ReactElement {
    return <PinkDefaultButtonSmall color={pinkColor} width={80} height={40} child={this.deleteChildWidget()} onPressed={this.deleteLink} />;
  }

  confirmButton(action: () => Promise<void>): ReactElement {
    return <PinkDefaultButtonSmall color={pinkColor} width={80} height={40} child={this.confirmChildWidget()} onPressed={action} />;
  }
}
