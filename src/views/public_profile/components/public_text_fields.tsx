// The community look's text fields: the shared fields with white text and accents inside the
// community input theme.
import type { AuthController } from "../../../controller/auth_controller";
import type { TextController } from "../../../services/text_controller";
import { Colors } from "../../../utils/theme/argb";
import { LinkTextField, type LinkTextFieldProps } from "../../base_ui/base_widgets/form/link_text_field";
import { LookPasswordField, type LookPasswordFieldProps, type PasswordFieldSkin } from "../../base_ui/base_widgets/password_field";
import { PhoneNoField } from "../../base_ui/base_widgets/phone_no_field";
import { UserNameField } from "../../base_ui/base_widgets/user_name_field";
import { PublicInputDecoration } from "./public_input_decoration";

export interface PublicLinkTextFieldProps extends Omit<LinkTextFieldProps, "autoFocus"> {
  autofocus?: boolean;
}

/** A one-line field of the sheets, checked once the user has typed; its borders come from the surrounding theme. */
export function PublicLinkTextField({ autofocus, ...props }: PublicLinkTextFieldProps) {
  return <LinkTextField {...props} autoFocus={autofocus} textColor={Colors.white} color={Colors.white} />;
}

export function PublicPhoneNoField({ controller, autoFocus }: { controller: TextController; autoFocus?: boolean }) {
  return (
    <PublicInputDecoration filled>
      <PhoneNoField controller={controller} textColor={Colors.white} color={Colors.white} autoFocus={autoFocus} />
    </PublicInputDecoration>
  );
}

export function PublicUserNameField({ controller }: { controller: TextController }) {
  return (
    <PublicInputDecoration filled>
      <UserNameField controller={controller} textColor={Colors.white} color={Colors.white} />
    </PublicInputDecoration>
  );
}

export interface PublicPasswordFieldProps extends Omit<LookPasswordFieldProps, "authController" | "controller"> {
  controller: AuthController;
  textController: TextController;
}

const publicPasswordFieldSkin: PasswordFieldSkin = { Decoration: PublicInputDecoration, confirmHint: "Enter Confirm Password", color: Colors.white, textColor: Colors.white };

/** `color`: the cursor and the eye; absent white. */
export function PublicPasswordField({ controller, textController, ...props }: PublicPasswordFieldProps) {
  return <LookPasswordField skin={publicPasswordFieldSkin} authController={controller} controller={textController} {...props} />;
}
