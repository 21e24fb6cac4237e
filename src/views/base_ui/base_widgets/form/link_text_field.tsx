// The one-line field of the sheets: no label, checked as soon as the user has typed, and digits
// only for a phone number. Each look puts it in its own decoration.
import type { ReactNode } from "react";
import type { TextController, Validator } from "../../../../services/text_controller";
import { digitsOnly, TextFormField } from "./text_form_field";

export interface LinkTextFieldProps {
  controller: TextController;
  hintText?: string;
  suffixIcon?: ReactNode;
  autoFocus?: boolean;
  isPhone?: boolean;
  validator: Validator;
}

const phoneFormatters = [digitsOnly];

export function LinkTextField(props: LinkTextFieldProps & { textColor?: number; color?: number }) {
  const { controller, hintText, suffixIcon, autoFocus = false, isPhone = false, validator, textColor, color } = props;
  return (
    <TextFormField
      controller={controller}
      validator={validator}
      hintText={hintText}
      labelText={null}
      suffixIcon={suffixIcon}
      autoFocus={autoFocus}
      autovalidateMode="onUserInteraction"
      textInputType={isPhone ? "phone" : "text"}
      inputFormatter={isPhone ? phoneFormatters : undefined}
      textColor={textColor}
      color={color}
    />
  );
}
