import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { BaseForgotPasswordScreen, type ForgotPasswordScreenSkin } from "../../base_ui/base_screens/base_forgot_password_screen";
import { RouteList } from "../../routes/route_list";
import { GameDefaultButton } from "../components/game_default_button";
import { gameLayeredFrame } from "../components/game_frame";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { gameAccent, gameFont, GameThemeConstants } from "../components/space_marine_theme_constants";

export const gameForgotPasswordOtpSkin: ForgotPasswordScreenSkin = {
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
  // A reset from the login side has no session: the new password ends on the login screen.
  goNextPage: (phone) => void navigator.offAllNamed(RouteList.spaceMarineCreatePasswordRoute, { arguments: [phone, ""] }),
  focusedBorderColor: gameAccent,
  submittedPinTheme: null,
  labelColor: Colors.white,
  defaultPinTheme: GameThemeConstants.gamePinTheme,
  fontFamily: gameFont,
  verifyTextColor: Colors.white,
  focusedPinDecoration: null,
};

export function GameForgotPasswordOTPScreen() {
  return <BaseForgotPasswordScreen skin={gameForgotPasswordOtpSkin} />;
}
