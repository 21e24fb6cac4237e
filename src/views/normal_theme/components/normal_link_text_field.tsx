import type { ReactNode } from "react";
import type { TextController, Validator } from "../../../services/text_controller";
import { digitsOnly, TextFormField } from "../../base_ui/base_widgets/form/text_form_field";
import { NormalInputDecoration } from "./normal_input_decoration";

export interface NormalLinkTextFieldProps {
  controller: TextController;
  hintText?: string;
  suffixIcon?: ReactNode;
  autoFocus?: boolean;
  isPhone?: boolean;
  validator: Validator;
}

const phoneFormatters = [digitsOnly];

/** The look's one-line field of the sheets, checked as soon as the user has typed. */
export function NormalLinkTextField({ controller, hintText, suffixIcon, autoFocus = false, isPhone = false, validator }: NormalLinkTextFieldProps) {
  return (
    <NormalInputDecoration>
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
      />
    </NormalInputDecoration>
  );
}
