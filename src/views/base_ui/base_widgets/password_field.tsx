// The password field with its eye. Whether the text shows lives in the AuthController, one
// flag per kind of field, so two fields of a kind show and hide together.
import { Eye, EyeOff } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import type { TextController, Validator } from "../../../services/text_controller";
import { argb, Colors } from "../../../utils/theme/argb";
import { emptyCheck } from "./default_text_field";
import { TextFormField } from "./form/text_form_field";

export interface PasswordFieldProps {
  authController: AuthController;
  controller: TextController;
  /** Absent: "Please Enter Password". */
  emptyMessage?: string;
  /** Absent: "Enter Your Password". */
  hintText?: string;
  confirmPassword?: boolean;
  /** Absent: "Password". */
  labelText?: string;
  oldPassword?: boolean;
  /** True: no label at all. */
  onlyHintText?: boolean;
  /** Replaces the empty check entirely. */
  validator?: Validator;
  /** Cursor and eye colour; absent blue-grey. */
  color?: number;
  textColor?: number;
}

type VisibilityFlag = "isConfirmPasswordVisible" | "isOldPasswordVisible" | "isPasswordVisible";

export function visibilityFlagOf(confirmPassword: boolean, oldPassword: boolean): VisibilityFlag {
  if (confirmPassword) return "isConfirmPasswordVisible";
  if (oldPassword) return "isOldPasswordVisible";
  return "isPasswordVisible";
}

export const PasswordField = observer(function PasswordField(props: PasswordFieldProps) {
  const { authController, controller, confirmPassword = false, oldPassword = false, onlyHintText = false } = props;
  const flag = visibilityFlagOf(confirmPassword, oldPassword);
  const visible = authController[flag];
  const color = props.color ?? Colors.blueGrey;
  const Icon = visible ? Eye : EyeOff;
  const eye = (
    <button
      type="button"
      className="mirelo-eye-button"
      aria-label={visible ? "Hide password" : "Show password"}
      aria-pressed={visible}
      onClick={() => runInAction(() => (authController[flag] = !authController[flag]))}
    >
      <Icon size={20} color={argb(color)} aria-hidden="true" />
    </button>
  );
  return (
    <TextFormField
      controller={controller}
      validator={props.validator ?? emptyCheck(props.emptyMessage ?? "Please Enter Password")}
      hintText={props.hintText ?? "Enter Your Password"}
      labelText={onlyHintText ? null : (props.labelText ?? "Password")}
      obscureText={!visible}
      color={color}
      textColor={props.textColor}
      suffixIcon={eye}
      enterKeyHint="done"
      autoComplete={confirmPassword ? "new-password" : "current-password"}
    />
  );
});

export interface LookPasswordFieldProps {
  authController: AuthController;
  controller: TextController;
  confirmPassword?: boolean;
  /** The label, and the hint of an ordinary field. */
  hintText?: string;
  oldPassword?: boolean;
  onlyHintText?: boolean;
  /** Checks a confirm field; an ordinary field refuses only an empty text. */
  validator?: Validator;
  /** The eye and the cursor; absent: the look's. */
  color?: number;
}

export interface PasswordFieldSkin {
  Decoration(props: { children: ReactNode }): ReactNode;
  /** The hint of the confirm field, whatever label it was given. */
  confirmHint: string;
  color?: number;
  textColor?: number;
}

/** A look's password field: an ordinary one or the confirmation, in the look's decoration. */
export function LookPasswordField({ skin, ...props }: LookPasswordFieldProps & { skin: PasswordFieldSkin }) {
  const { authController, controller, confirmPassword = false, hintText, oldPassword = false, onlyHintText = false } = props;
  const { Decoration } = skin;
  return (
    <Decoration>
      <PasswordField
        authController={authController}
        controller={controller}
        confirmPassword={confirmPassword}
        oldPassword={oldPassword}
        hintText={confirmPassword ? skin.confirmHint : (hintText ?? "Enter Your Password")}
        labelText={hintText ?? (confirmPassword ? "Confirm Password" : "Password")}
        onlyHintText={onlyHintText}
        emptyMessage={confirmPassword ? "Password confirmation does not match" : "Please Enter Password"}
        validator={confirmPassword ? props.validator : undefined}
        color={props.color ?? skin.color}
        textColor={skin.textColor}
      />
    </Decoration>
  );
}
