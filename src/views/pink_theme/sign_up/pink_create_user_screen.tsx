import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseCreateUserScreen, type CreateUserScreenSkin } from "../../base_ui/base_screens/base_create_user_screen";
import { PinkDefaultButton } from "../components/pink_default_button";
import { pinkLayeredFrame } from "../components/pink_frame";
import { PinkScreenLabelWidget } from "../components/pink_labels";
import { PinkPasswordField, PinkUserNameField } from "../components/pink_text_fields";

export const pinkCreateUserSkin: CreateUserScreenSkin = {
  skinTheme: AppThemes.pink,
  frame: pinkLayeredFrame,
  screenLabelWidget: (label) => <PinkScreenLabelWidget text={label} />,
  nameFieldWidget: (controller) => <PinkUserNameField controller={controller} />,
  passwordField: (controller, auth) => <PinkPasswordField authController={auth} controller={controller} />,
  confirmPasswordField: (controller, auth, validator) => <PinkPasswordField authController={auth} controller={controller} confirmPassword validator={validator} />,
  createButton: (child, createUser) => <PinkDefaultButton child={child} onPressed={createUser} />,
  textColor: undefined,
  fontFamily: undefined,
};

export function PinkCreateUserScreen() {
  return <BaseCreateUserScreen skin={pinkCreateUserSkin} />;
}
