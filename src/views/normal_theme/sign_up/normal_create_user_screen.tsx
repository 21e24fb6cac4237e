import { BaseCreateUserScreen, type CreateUserScreenSkin } from "../../base_ui/base_screens/base_create_user_screen";
import { AppThemes } from "../../../utils/enums/app_themes";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalNameField } from "../components/normal_name_field";
import { NormalPasswordField } from "../components/normal_password_field";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";
import { normalCardFrame } from "./normal_sign_up_frame";

export const normalCreateUserSkin: CreateUserScreenSkin = {
  skinTheme: AppThemes.normal,
  frame: normalCardFrame,
  screenLabelWidget: (label) => <NormalScreenLabelWidget text={label} />,
  nameFieldWidget: (controller) => <NormalNameField controller={controller} />,
  passwordField: (controller, auth) => <NormalPasswordField authController={auth} controller={controller} />,
  confirmPasswordField: (controller, auth, validator) => (
    <NormalPasswordField authController={auth} controller={controller} confirmPassword validator={validator} />
  ),
  createButton: (child, createUser) => <NormalDefaultButton child={child} onPressed={createUser} />,
  textColor: undefined,
  fontFamily: "Arial",
};

export function NormalCreateUserScreen() {
  return <BaseCreateUserScreen skin={normalCreateUserSkin} />;
}
