// The black look's link edit dialog: black inside a 3-wide gradient frame, closed by its red
// close button.
import { X } from "lucide-react";
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import type { TextController } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { socialLinkTypesHint } from "../../../utils/enums/social_link_types";
import { argb, Colors } from "../../../utils/theme/argb";
import { BaseLinkViewWidget } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { GradientBorderContainer } from "../../custom_paint/gradient_border_container";
import { BlackDefaultButton } from "../components/black_default_button";
import { BlackLinkTextField } from "../components/black_link_text_field";
import { BlackThemeConstants } from "../components/black_theme_constants";

export class BlackLinkViewWidget extends BaseLinkViewWidget {
  readonly skinTheme = AppThemes.black;
  readonly switchColor = 0xfff62424;

  constructor(
    readonly homeController: HomeController,
    readonly editedLink: SocialLink,
  ) {
    super();
  }

  defaultContainer(content: ReactNode): ReactElement {
    return (
      <GradientBorderContainer gradient={BlackThemeConstants.blackBorderPaintGradient} strokeWidth={3}>
        <div style={{ position: "relative", width: "90vw", maxWidth: "90vw", boxSizing: "border-box", background: "#000", padding: "25px 15px 10px", display: "flex", justifyContent: "center" }}>
          {content}
          <button
            type="button"
            aria-label="Close"
            onClick={() => this.close()}
            style={{ position: "absolute", top: 5, right: 5, border: "none", background: "none", padding: 4, cursor: "pointer", display: "flex" }}
          >
            <X size={22} color={argb(Colors.red)} aria-hidden="true" />
          </button>
        </div>
      </GradientBorderContainer>
    );
  }

  iconParent(image: ReactNode, overlay: ReactNode): ReactElement {
    return (
      <div className="link-edit-icon-holder" style={{ width: 80, height: 80, position: "relative" }}>
        <div style={{ width: 80, height: 80, overflow: "hidden" }}>{image}</div>
        {overlay}
      </div>
    );
  }

  nameTextFieldWidget(controller: TextController, toggle: () => void): ReactElement {
    return <BlackLinkTextField controller={controller} hintText={this.nameHint} suffixIcon={this.linkSwitchIcon(toggle)} validator={this.validator} />;
  }

  linkTextFieldWidget(controller: TextController): ReactElement {
    return <BlackLinkTextField controller={controller} hintText={socialLinkTypesHint[this.linkType]} validator={this.linkValidator} />;
  }

  deleteButton(): ReactElement {
    return <BlackDefaultButton child={this.deleteChildWidget()} width={70} height={40} onPressed={this.deleteLink} />;
  }

  confirmButton(action: () => Promise<void>): ReactElement {
    return <BlackDefaultButton child={this.confirmChildWidget()} width={70} height={40} onPressed={action} />;
  }
}
