import type { TextController } from "../../../services/text_controller";
import { DefaultTextField } from "./default_text_field";
import { digitsOnly } from "./form/text_form_field";

export interface PhoneNoFieldProps {
  controller: TextController;
  textColor?: number;
  color?: number;
  autoFocus?: boolean;
}

const phoneFormatters = [digitsOnly];

/** Digits only; the length and format are the back end's to judge. */
export function PhoneNoField({ controller, textColor, color, autoFocus }: PhoneNoFieldProps) {
  return (
    <DefaultTextField
      controller={controller}
      emptyMessage="Please Enter Phone Number"
      hintText="09123456789"
      labelText="Phone Number"
      textInputType="phone"
      inputFormatter={phoneFormatters}
      suffixIcon={<span className="mirelo-suffix-gap" />}
      textColor={textColor}
      color={color}
      autoFocus={autoFocus}
    />
  );
}
