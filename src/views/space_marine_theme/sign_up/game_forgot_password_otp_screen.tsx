import { navigator } from "../../../lib/navigation/navigator";
import { Colors } from "../../../utils/theme/argb";
import { BaseForgotPasswordScreen, type ForgotPasswordScreenSkin } from "../../base_ui/base_screens/base_forgot_password_screen";
import { RouteList } from "../../routes/route_list";
import { gameAccent } from "../components/space_marine_theme_constants";
import { gameCodeScreenParts } from "./game_code_screen_parts";

export const gameForgotPasswordOtpSkin: ForgotPasswordScreenSkin = {
  ...gameCodeScreenParts,
  // A reset from the login side has no session: the new password ends on the login screen.
  goNextPage: (phone) => void navigator.offAllNamed(RouteList.spaceMarineCreatePasswordRoute, { arguments: [phone, ""] }),
  focusedBorderColor: gameAccent,
  labelColor: Colors.white,
  verifyTextColor: Colors.white,
};

export function GameForgotPasswordOTPScreen() {
  return <BaseForgotPasswordScreen skin={gameForgotPasswordOtpSkin} />;
}
