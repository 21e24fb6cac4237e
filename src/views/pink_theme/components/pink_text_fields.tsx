// The pink look's fields: each in a white pill with the pink shadow. The label never floats: it
// stands in the empty field and gives way to the hint once the field has the focus.
import type { ReactNode } from "react";
import type { TextController } from "../../../services/text_controller";
import { confirmationWord, deleteAccountCheck, deleteAccountMessage } from "../../base_ui/base_widgets/account/delete_account_check";
import { DefaultTextField } from "../../base_ui/base_widgets/default_text_field";
import { InputDecorationThemeProvider } from "../../base_ui/base_widgets/form/input_decoration_theme";
import { LinkTextField, type LinkTextFieldProps } from "../../base_ui/base_widgets/form/link_text_field";
import { LookPasswordField, type LookPasswordFieldProps, type PasswordFieldSkin } from "../../base_ui/base_widgets/password_field";
import { PhoneNoField } from "../../base_ui/base_widgets/phone_no_field";
import { UserNameField } from "../../base_ui/base_widgets/user_name_field";
import { PinkThemeConstants } from "./pink_theme_constants";
import "./pink_components.css";

const pillTheme = { className: "pink-input", style: { ["--pink-pill-shadow" as string]: PinkThemeConstants.pinkBoxShadow } };
const linkTheme = { className: "pink-input pink-link-input", style: pillTheme.style };

/** The pink pill around a field. */
export function PinkPill({ children, link = false }: { children: ReactNode; link?: boolean }) {
  return <InputDecorationThemeProvider theme={link ? linkTheme : pillTheme}>{children}</InputDecorationThemeProvider>;
}

export function PinkPhoneNoField({ controller, autoFocus = false }: { controller: TextController; autoFocus?: boolean }) {
  return (
    <PinkPill>
      <PhoneNoField controller={controller} autoFocus={autoFocus} />
    </PinkPill>
  );
}

export function PinkUserNameField({ controller }: { controller: TextController }) {
  return (
    <PinkPill>
      <UserNameField controller={controller} />
    </PinkPill>
  );
}

export interface PinkPasswordFieldProps extends Omit<LookPasswordFieldProps, "onlyHintText" | "color"> {
  /** No label, only the hint. */
  onlyHinText?: boolean;
}

const pinkPasswordFieldSkin: PasswordFieldSkin = { Decoration: PinkPill, confirmHint: "Enter confirm password" };

export function PinkPasswordField({ onlyHinText, ...props }: PinkPasswordFieldProps) {
  return <LookPasswordField skin={pinkPasswordFieldSkin} onlyHintText={onlyHinText} {...props} />;
}

export type PinkLinkTextFieldProps = LinkTextFieldProps;

/** The one-line field of the sheets, checked as soon as the user has typed. */
export function PinkLinkTextField(props: PinkLinkTextFieldProps) {
  return (
    <PinkPill link>
      <LinkTextField {...props} />
    </PinkPill>
  );
}

/** Valid only for exactly "DELETE_ACCOUNT". */
export function PinkDeleteAccountField({ controller }: { controller: TextController }) {
  return (
    <PinkPill>
      <DefaultTextField controller={controller} emptyMessage={deleteAccountMessage} hintText={confirmationWord} showHintText validator={deleteAccountCheck} />
    </PinkPill>
  );
}
