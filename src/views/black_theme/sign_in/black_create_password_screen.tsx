import type { ApiRepository } from "../../../api/api_repository";
import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseCreatePasswordScreen, type CreatePasswordSkin } from "../../base_ui/base_screens/base_create_password_screen";
import { BlackDefaultButton } from "../components/black_default_button";
import { blackLayeredFrame } from "../components/black_frame";
import { BlackPasswordField } from "../components/black_password_field";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";

export const blackCreatePasswordSkin: CreatePasswordSkin = {
  skinTheme: AppThemes.black,
  frame: blackLayeredFrame,
  fontFamily: "Arial",
  screenLabelWidget: (screenLabel) => <BlackScreenLabelWidget text={screenLabel} />,
  newPasswordField: (controller, authController) => <BlackPasswordField authController={authController} controller={controller} hintText="New Password" />,
  confirmPasswordField: (controller, authController, validator) => (
    <BlackPasswordField authController={authController} controller={controller} confirmPassword validator={validator} />
  ),
  confirmPasswordButton: (child, confirmPassword) => <BlackDefaultButton child={child} onPressed={confirmPassword} />,
  // Without the "boolean" parameter: the home shows what it holds and loads nothing twice.
  goHomeScreen: () => void navigator.offAllNamed("/bhome"),
  goLoginScreen: () => void navigator.offAllNamed("/auth/blogin"),
};

export function BlackCreatePasswordScreen(props: { screenLabel?: string; apiRepository?: ApiRepository }) {
  return <BaseCreatePasswordScreen skin={blackCreatePasswordSkin} screenLabel={props.screenLabel} apiRepository={props.apiRepository} />;
}
