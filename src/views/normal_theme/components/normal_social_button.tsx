import { observer } from "mobx-react-lite";
import type { AuthController } from "../../../controller/auth_controller";
import type { LoginApp } from "../../../utils/enums/login_app";
import { Colors } from "../../../utils/theme/argb";
import { isSocialBusy, SocialButtonChild } from "../../base_ui/base_widgets/social_button_child";
import { useSingleFlight } from "../../base_ui/base_widgets/use_single_flight";
import "./normal_components.css";

export interface NormalSocialButtonProps {
  authController: AuthController;
  onTap: () => unknown;
  image: string;
  loginApp: LoginApp;
}

const labels: Record<LoginApp, string> = { google: "Google", facebook: "Facebook", appleId: "Apple" };

export const NormalSocialButton = observer(function NormalSocialButton({ authController, onTap, image, loginApp }: NormalSocialButtonProps) {
  const busy = isSocialBusy(authController, loginApp);
  const press = useSingleFlight(() => (isSocialBusy(authController, loginApp) ? undefined : onTap()));
  return (
    <button type="button" className="normal-social-button" aria-label={labels[loginApp]} aria-busy={busy} onClick={press}>
      <SocialButtonChild authController={authController} image={image} loginApp={loginApp} spinnerColor={Colors.red} />
    </button>
  );
});
