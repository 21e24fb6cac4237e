import { observer } from "mobx-react-lite";
import type { AuthController } from "../../../controller/auth_controller";
import { argb, Colors } from "../../../utils/theme/argb";
import { LoadingWidget } from "../../base_ui/base_widgets/loading_widget";
import { GameDefaultButton } from "./game_default_button";
import { gameFont } from "./space_marine_theme_constants";
import { textSize } from "../../../lib/text_zoom/text_size";

const SignInChild = observer(function SignInChild({ authController, text }: { authController: AuthController; text: string }) {
  if (authController.isPhoneLoading) return <LoadingWidget strokeWidth={4} />;
  return <span style={{ color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(18), fontWeight: 700 }}>{text}</span>;
});

export interface SpaceMarineSignInButtonProps {
  onTap: () => unknown;
  authController: AuthController;
  text?: string;
}

/** The login and link button: "Confirm", or a spinner while the phone request runs. */
export function SpaceMarineSignInButton({ onTap, authController, text = "Confirm" }: SpaceMarineSignInButtonProps) {
  return <GameDefaultButton onTap={onTap} child={<SignInChild authController={authController} text={text} />} />;
}
