// The space-marine look's change-password sheet. Its fields have no show/hide toggle of the
// shared kind, so it builds no AuthController.
import type { HomeController } from "../../../controller/home_controller";
import { Colors } from "../../../utils/theme/argb";
import { ChangePasswordSheet, type ChangePasswordDeps, type ChangePasswordSkin } from "../../base_ui/base_widgets/account/change_password_sheet";
import { RouteList } from "../../routes/route_list";
import { GameDefaultButton } from "../components/game_default_button";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { SpaceMarinePasswordField } from "../components/game_text_field";
import { gameDarkBackground, gameFont } from "../components/space_marine_theme_constants";

const spaceMarineChangePasswordSkin: ChangePasswordSkin = {
  verifyRoute: RouteList.spaceMarinePinVerifyRoute,
  sheetColor: gameDarkBackground,
  textColor: Colors.white,
  fontFamily: gameFont,
  label: (text) => <GameScreenLabelWidget text={text} />,
  passwordField: ({ controller, hintText, validator }) => <SpaceMarinePasswordField controller={controller} hintText={hintText} hintFontSize={13} validator={validator} />,
  confirmButton: (child, onPressed) => (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <GameDefaultButton onTap={onPressed} child={child} width={150} height={60} />
    </div>
  ),
};

export class SpaceMarineChangePasswordSheet extends ChangePasswordSheet {
  constructor(homeController: HomeController, deps?: ChangePasswordDeps) {
    super(spaceMarineChangePasswordSkin, homeController, deps);
  }
}
