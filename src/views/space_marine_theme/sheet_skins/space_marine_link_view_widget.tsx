// The space-marine look's link edit dialog: plate fields, the look's switch and plate buttons.
import { X } from "lucide-react";
import { Observer } from "mobx-react-lite";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { MyConst } from "../../../utils/constants/my_const";
import { argb, Colors } from "../../../utils/theme/argb";
import { AssetImage } from "../../base_ui/base_widgets/asset_image";
import { BaseLinkViewWidget, type LinkViewSkin } from "../../base_ui/base_widgets/link_edit/base_link_view_widget";
import { GameDefaultButton } from "../components/game_default_button";
import { GameSwitchIcon } from "../components/game_switch_icon";
import { SpaceMarineCommonTextField } from "../components/game_text_field";
import { gameDarkBackground, plateStyle } from "../components/space_marine_theme_constants";

const tilePlate = plateStyle("App icon.png");

const spaceMarineLinkViewSkin: LinkViewSkin = {
  skinTheme: AppThemes.spaceMarine,
  // The look's own switch draws its colours.
  switchColor: () => 0xff2196f3,
  container: (content, close) => (
    <div className="link-dialog" style={{ background: argb(gameDarkBackground), padding: "0 10px", borderRadius: 4 }}>
      <div style={{ position: "relative", width: 0.8 * MyConst.screenWidth, padding: "20px 10px", boxSizing: "border-box" }}>
        {content}
        <button type="button" aria-label="Close" onClick={close} style={{ position: "absolute", top: 5, right: 5, background: "none", border: "none", padding: 4, cursor: "pointer" }}>
          <X size={24} color={argb(Colors.red)} aria-hidden />
        </button>
      </div>
    </div>
  ),
  iconParent: (image, overlay, svgPath, link) => {
    if (svgPath !== null) {
      return (
        <div className="link-edit-icon-holder" style={{ width: 70, height: 70, marginBottom: 10, position: "relative", ...tilePlate }}>
          <AssetImage path={svgPath} alt={link.name} width={40} height={40} style={{ position: "absolute", left: 15, bottom: 20 }} draggable={false} />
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
  },
  // The look's own switch, laid over the field, in place of the shared one.
  nameField: ({ controller, hintText, validator }, widget, toggle) => (
    <div style={{ position: "relative", paddingRight: 15 }}>
      <SpaceMarineCommonTextField controller={controller} hintText={hintText} validator={validator} />
      <div style={{ position: "absolute", right: 30, top: 20 }}>
        <Observer>{() => <GameSwitchIcon value={widget.val} width={32} height={16} onTap={toggle} label={`${hintText} on`} />}</Observer>
      </div>
    </div>
  ),
  linkField: (field, widget) => (
    <div style={{ paddingRight: widget.editedLink.iconPath ? 0 : 15 }}>
      <SpaceMarineCommonTextField {...field} />
    </div>
  ),
  button: (child, onPressed) => <GameDefaultButton width={100} height={50} child={child} onTap={onPressed} />,
};

export class SpaceMarineLinkViewWidget extends BaseLinkViewWidget {
  constructor(homeController: HomeController, editedLink: SocialLink) {
    super(spaceMarineLinkViewSkin, homeController, editedLink);
  }
}
