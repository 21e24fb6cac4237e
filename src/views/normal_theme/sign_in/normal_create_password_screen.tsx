import type { ApiRepository } from "../../../api/api_repository";
import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseCreatePasswordScreen, type CreatePasswordSkin } from "../../base_ui/base_screens/base_create_password_screen";
import { normalCardFrame } from "../components/base_normal_theme_screen";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalPasswordField } from "../components/normal_password_field";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";

export const normalCreatePasswordSkin: CreatePasswordSkin = {
  skinTheme: AppThemes.normal,
  frame: normalCardFrame,
  fontFamily: "Arial",
  screenLabelWidget: (screenLabel) => <NormalScreenLabelWidget text={screenLabel} />,
  newPasswordField: (controller, authController) => (
    <NormalPasswordField authController={authController} controller={controller} hintText="New Password" />
  ),
  confirmPasswordField: (controller, authController, validator) => (
    <NormalPasswordField authController={authController} controller={controller} confirmPassword validator={validator} />
  ),
  confirmPasswordButton: (child, confirmPassword) => <NormalDefaultButton child={child} onPressed={confirmPassword} />,
  // Without the "boolean" parameter: the home shows what it holds and loads nothing twice.
  goHomeScreen: () => void navigator.offAllNamed("/home"),
  goLoginScreen: () => void navigator.offAllNamed("/auth/login"),
};

export function NormalCreatePasswordScreen(props: { screenLabel?: string; apiRepository?: ApiRepository }) {
  return <BaseCreatePasswordScreen skin={normalCreatePasswordSkin} screenLabel={props.screenLabel} apiRepository={props.apiRepository} />;
}
