import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseCreateUserScreen, type CreateUserScreenSkin } from "../../base_ui/base_screens/base_create_user_screen";
import { BlackDefaultButton } from "../components/black_default_button";
import { blackLayeredFrame } from "../components/black_frame";
import { BlackPasswordField } from "../components/black_password_field";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { BlackUserNameField } from "../components/black_user_name_field";

export const blackCreateUserSkin: CreateUserScreenSkin = {
  skinTheme: AppThemes.black,
  frame: blackLayeredFrame,
  screenLabelWidget: (label) => <BlackScreenLabelWidget text={label} />,
  nameFieldWidget: (controller) => <BlackUserNameField controller={controller} />,
  passwordField: (controller, auth) => <BlackPasswordField authController={auth} controller={controller} />,
  confirmPasswordField: (controller, auth, validator) => <BlackPasswordField authController={auth} controller={controller} confirmPassword validator={validator} />,
  createButton: (child, createUser) => <BlackDefaultButton child={child} onPressed={createUser} />,
  textColor: undefined,
  fontFamily: "Arial",
};

export function BlackCreateUserScreen() {
  return <BaseCreateUserScreen skin={blackCreateUserSkin} />;
}
