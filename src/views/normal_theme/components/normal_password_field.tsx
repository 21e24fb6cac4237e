import type { AuthController } from "../../../controller/auth_controller";
import type { TextController, Validator } from "../../../services/text_controller";
import { PasswordField } from "../../base_ui/base_widgets/password_field";
import { NormalInputDecoration } from "./normal_input_decoration";

export interface NormalPasswordFieldProps {
  authController: AuthController;
  controller: TextController;
  color?: number;
  confirmPassword?: boolean;
  hintText?: string;
  oldPassword?: boolean;
  onlyHintText?: boolean;
  /** Checks a confirm field; an ordinary field refuses only an empty text. */
  validator?: Validator;
}

export function NormalPasswordField(props: NormalPasswordFieldProps) {
  const { authController, controller, color, confirmPassword = false, hintText, oldPassword = false, onlyHintText = false } = props;
  if (confirmPassword) {
    return (
      <NormalInputDecoration>
        <PasswordField
          authController={authController}
          controller={controller}
          confirmPassword
          oldPassword={oldPassword}
          hintText="Enter confirm password"
          labelText={hintText ?? "Confirm Password"}
          onlyHintText={onlyHintText}
          emptyMessage="Password confirmation does not match"
          validator={props.validator}
          color={color}
        />
      </NormalInputDecoration>
    );
  }
  return (
    <NormalInputDecoration>
      <PasswordField
        authController={authController}
        controller={controller}
        oldPassword={oldPassword}
        hintText={hintText ?? "Enter Your Password"}
        labelText={hintText ?? "Password"}
        onlyHintText={onlyHintText}
        emptyMessage="Please Enter Password"
        color={color}
      />
    </NormalInputDecoration>
  );
}
