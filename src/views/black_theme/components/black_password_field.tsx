import type { AuthController } from "../../../controller/auth_controller";
import type { TextController, Validator } from "../../../services/text_controller";
import { Colors } from "../../../utils/theme/argb";
import { PasswordField } from "../../base_ui/base_widgets/password_field";
import { BlackInputDecoration } from "./black_input_decoration";

export interface BlackPasswordFieldProps {
  authController: AuthController;
  controller: TextController;
  /** The eye and the cursor; absent white. */
  color?: number;
  confirmPassword?: boolean;
  hintText?: string;
  oldPassword?: boolean;
  onlyHintText?: boolean;
  /** Checks a confirm field; an ordinary field refuses only an empty text. */
  validator?: Validator;
}

export function BlackPasswordField(props: BlackPasswordFieldProps) {
  const { authController, controller, color = Colors.white, confirmPassword = false, hintText, oldPassword = false, onlyHintText = false } = props;
  return (
    <BlackInputDecoration>
      {confirmPassword ? (
        <PasswordField
          authController={authController}
          controller={controller}
          confirmPassword
          oldPassword={oldPassword}
          hintText="Enter Confirm Password"
          labelText={hintText ?? "Confirm Password"}
          onlyHintText={onlyHintText}
          emptyMessage="Password confirmation does not match"
          validator={props.validator}
          color={color}
          textColor={Colors.white}
        />
      ) : (
        <PasswordField
          authController={authController}
          controller={controller}
          oldPassword={oldPassword}
          hintText={hintText ?? "Enter Your Password"}
          labelText={hintText ?? "Password"}
          onlyHintText={onlyHintText}
          emptyMessage="Please Enter Password"
          color={color}
          textColor={Colors.white}
        />
      )}
    </BlackInputDecoration>
  );
}
