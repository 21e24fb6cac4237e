// The general text field of the forms. Only its behaviour is fixed here; how it looks comes
// from the decoration theme that the look wraps around it.
import type { ReactNode } from "react";
import type { TextController, Validator } from "../../../services/text_controller";
import type { AutovalidateMode } from "./form/form_scope";
import { TextFormField, type TextInputFormatter, type TextInputType } from "./form/text_form_field";

export interface DefaultTextFieldProps {
  controller: TextController;
  /** Shown when the field is empty (by the default check). */
  emptyMessage: string;
  hintText: string;
  autoFocus?: boolean;
  /** Absent: the form's mode. */
  autoValidateMode?: AutovalidateMode;
  /** The cursor colour. */
  color?: number;
  inputFormatter?: readonly TextInputFormatter[];
  labelText?: string;
  /** True: only the hint, never a label. */
  showHintText?: boolean;
  suffixIcon?: ReactNode;
  textColor?: number;
  textInputType?: TextInputType;
  /** Replaces the empty check entirely. */
  validator?: Validator;
}

/** The default check: an empty text gets the message; anything else, blanks included, passes. */
export function emptyCheck(message: string): Validator {
  return (text) => (text === "" ? message : null);
}

export function DefaultTextField(props: DefaultTextFieldProps) {
  return (
    <TextFormField
      controller={props.controller}
      validator={props.validator ?? emptyCheck(props.emptyMessage)}
      hintText={props.hintText}
      labelText={props.showHintText ? null : props.labelText}
      autoFocus={props.autoFocus}
      autovalidateMode={props.autoValidateMode}
      color={props.color}
      textColor={props.textColor}
      inputFormatter={props.inputFormatter}
      textInputType={props.textInputType}
      suffixIcon={props.suffixIcon}
      enterKeyHint="next"
    />
  );
}
