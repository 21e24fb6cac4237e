import type { ApiRepository } from "../../../api/api_repository";
import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseCreatePasswordScreen, type CreatePasswordSkin } from "../../base_ui/base_screens/base_create_password_screen";
import { PinkDefaultButton } from "../components/pink_default_button";
import { pinkLayeredFrame } from "../components/pink_frame";
import { PinkScreenLabelWidget } from "../components/pink_labels";
import { PinkPasswordField } from "../components/pink_text_fields";

export const pinkCreatePasswordSkin: CreatePasswordSkin = {
  skinTheme: AppThemes.pink,
  frame: pinkLayeredFrame,
  screenLabelWidget: (screenLabel) => <PinkScreenLabelWidget text={screenLabel} />,
  newPasswordField: (controller, authController) => <PinkPasswordField authController={authController} controller={controller} hintText="New Password" />,
  confirmPasswordField: (controller, authController, validator) => (
    <PinkPasswordField authController={authController} controller={controller} confirmPassword validator={validator} />
  ),
  confirmPasswordButton: (child, confirmPassword) => <PinkDefaultButton child={child} onPressed={confirmPassword} />,
  // Without the "boolean" parameter: the home shows what it holds and loads nothing twice.
  goHomeScreen: () => void navigator.offAllNamed("/phome"),
  goLoginScreen: () => void navigator.offAllNamed("/auth/plogin"),
};

export function PinkCreatePasswordScreen(props: { screenLabel?: string; apiRepository?: ApiRepository }) {
  return <BaseCreatePasswordScreen skin={pinkCreatePasswordSkin} screenLabel={props.screenLabel} apiRepository={props.apiRepository} />;
}
