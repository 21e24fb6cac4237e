import { observer } from "mobx-react-lite";
import type { AuthController } from "../../../controller/auth_controller";
import type { LoginApp } from "../../../utils/enums/login_app";
import { Colors } from "../../../utils/theme/argb";
import { isSocialBusy, SocialButtonChild } from "../../base_ui/base_widgets/social_button_child";
import { useSingleFlight } from "../../base_ui/base_widgets/use_single_flight";
import "./black_components.css";

export interface BlackSocialLoginButtonProps {
  authController: AuthController;
  onTap: () => unknown;
  imagePath: string;
  loginApp: LoginApp;
}

const labels: Record<LoginApp, string> = { google: "Google", facebook: "Facebook", appleId: "Apple" };

export const BlackSocialLoginButton = observer(function BlackSocialLoginButton({ authController, onTap, imagePath, loginApp }: BlackSocialLoginButtonProps) {
  const busy = isSocialBusy(authController, loginApp);
  const press = useSingleFlight(() => (isSocialBusy(authController, loginApp) ? undefined : onTap()));
  return (
    <button type="button" className="black-social-button" aria-label={labels[loginApp]} aria-busy={busy} onClick={press}>
      <SocialButtonChild authController={authController} image={imagePath} loginApp={loginApp} spinnerColor={Colors.white} />
    </button>
  );
});
