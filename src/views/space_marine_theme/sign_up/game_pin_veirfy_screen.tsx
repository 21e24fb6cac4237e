import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { BasePinVerifiedScreen, type PinVerifiedScreenSkin } from "../../base_ui/base_screens/base_pin_verified_screen";
import { RouteList } from "../../routes/route_list";
import { GameDefaultButton } from "../components/game_default_button";
import { gameLayeredFrame } from "../components/game_frame";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { gameAccent, gameFont, GameThemeConstants } from "../components/space_marine_theme_constants";

export const gamePinVerifySkin: PinVerifiedScreenSkin = {
  skinTheme: AppThemes.spaceMarine,
  frame: gameLayeredFrame,
  pinScreenLabelWidget: (label) => (
    <div className="game-centred">
      <GameScreenLabelWidget text={label} />
    </div>
  ),
  verifyButton: (child, pinVerify) => (
    <div className="game-centred">
      <GameDefaultButton child={child} onTap={pinVerify} />
    </div>
  ),
  submittedPinTheme: null,
  defaultPinTheme: GameThemeConstants.gamePinTheme,
  focusedPinDecoration: null,
  cursorColor: gameAccent,
  textColor: Colors.white,
  fontFamily: gameFont,
  goToCreateUserRoute: () => void navigator.offAllNamed(RouteList.spaceMarineCreateUserRoute),
  goToNewPasswordRoute: (phone) => void navigator.offAllNamed(RouteList.spaceMarineCreatePasswordRoute, { arguments: [phone, "setting"] }),
};

export function GamePinVeirfyScreen() {
  return <BasePinVerifiedScreen skin={gamePinVerifySkin} />;
}
