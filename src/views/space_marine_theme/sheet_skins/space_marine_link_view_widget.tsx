// The space-marine look's link edit dialog: plate fields, the look's switch and plate buttons.
import { X } from "lucide-react";
import { Observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import type { TextController } from "../../../services/text_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { socialLinkTypesHint } from "../../../utils/enums/social_link_types";
import { MyConst } from "../../../utils/constants/my_const";
import { argb, Colors } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { BaseLinkViewWidget } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { GameDefaultButton } from "../components/game_default_button";
import { GameSwitchIcon } from "../components/game_switch_icon";
import { SpaceMarineCommonTextField } from "../components/game_text_field";
import { gameDarkBackground, plateStyle } from "../components/space_marine_theme_constants";

const tilePlate = plateStyle("App icon.png");

export class SpaceMarineLinkViewWidget extends BaseLinkViewWidget {
  readonly skinTheme = AppThemes.spaceMarine;
  // The look's own switch draws its colours.
  readonly switchColor = 0xff2196f3;

  constructor(
    readonly homeController: HomeController,
    readonly editedLink: SocialLink,
  ) {
    super();
  }

  defaultContainer(content: ReactNode): ReactElement {
    return (
      <div className="link-dialog" style={{ background: argb(gameDarkBackground), padding: "0 10px", borderRadius: 4 }}>
        <div style={{ position: "relative", width: 0.8 * MyConst.screenWidth, padding: "20px 10px", boxSizing: "border-box" }}>
          {content}
          <button
            type="button"
            aria-label="Close"
            onClick={() => this.close()}
            style={{ position: "absolute", top: 5, right: 5, background: "none", border: "none", padding: 4, cursor: "pointer" }}
          >
            <X size={24} color={argb(Colors.red)} aria-hidden />
          </button>
        </div>
      </div>
    );
  }

  iconParent(image: ReactNode, overlay: ReactNode, svgPath: string | null): ReactElement {
    if (svgPath !== null) {
      return (
        <div className="link-edit-icon-holder" style={{ width: 70, height: 70, marginBottom: 10, position: "relative", ...tilePlate }}>
          <img src={assetUrl(svgPath)} alt={this.editedLink.name} width={40} height={40} style={{ position: "absolute", left: 15, bottom: 20 }} draggable={false} />
          {overlay}
        </div>
      );
    }
    return (
      <div className="link-edit-icon-holder" style={{ width: 70, height: 70, marginBottom: 10, position: "relative", display: "flex", alignItems: "center" }}>
        <div style={{ width: 70, height: 50, overflow: "hidden" }}>{image}</div>
        {overlay}
      </div>
    );
  }

  nameTextFieldWidget(controller: TextController, toggle: () => void): ReactElement {
    return (
      <div style={{ position: "relative", paddingRight: 15 }}>
        <SpaceMarineCommonTextField controller={controller} hintText={this.nameHint} validator={this.validator} />
        <div style={{ position: "absolute", right: 30, top: 20 }}>
          <Observer>{() => <GameSwitchIcon value={this.val} width={32} height={16} onTap={toggle} label={`${this.nameHint} on`} />}</Observer>
        </div>
      </div>
    );
  }

  linkTextFieldWidget(controller: TextController): ReactElement {
    return (
      <div style={{ paddingRight: this.editedLink.iconPath ? 0 : 15 }}>
        <SpaceMarineCommonTextField controller={controller} hintText={socialLinkTypesHint[this.linkType]} validator={this.linkValidator} />
      </div>
    );
  }

  deleteButton(): ReactElement {
    return <GameDefaultButton width={100} height={50} child={this.deleteChildWidget()} onTap={this.deleteLink} />;
  }

  confirmButton(action: () => Promise<void>): ReactElement {
    return <GameDefaultButton width={100} height={50} child={this.confirmChildWidget()} onTap={action} />;
  }
}
