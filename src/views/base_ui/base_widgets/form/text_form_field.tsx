// The one text field that the shared fields are made of: a label (unless hidden), the input,
// an optional suffix and the message line, styled by the look's decoration theme.
import { observer } from "mobx-react-lite";
import { useId, type ReactNode } from "react";
import type { TextController, Validator } from "../../../../services/text_controller";
import { argb } from "../../../../utils/theme/argb";
import { FieldMessage, useFormField, type AutovalidateMode } from "./form_scope";
import { useInputDecorationTheme } from "./input_decoration_theme";
import "../base_widgets.css";

/** A rewrite of the text as the user types it (e.g. digits only). */
export type TextInputFormatter = (text: string) => string;

export const digitsOnly: TextInputFormatter = (text) => text.replace(/\D+/g, "");

export type TextInputType = "text" | "phone" | "name" | "emailAddress" | "number" | "url";

const inputModes: Record<TextInputType, "text" | "tel" | "email" | "numeric" | "url"> = {
  text: "text",
  phone: "tel",
  name: "text",
  emailAddress: "email",
  number: "numeric",
  url: "url",
};

export interface TextFormFieldProps {
  controller: TextController;
  validator: Validator;
  hintText?: string;
  /** Null: no label. */
  labelText?: string | null;
  autoFocus?: boolean;
  autovalidateMode?: AutovalidateMode;
  /** The cursor colour (ARGB). */
  color?: number;
  /** The typed text's colour (ARGB). */
  textColor?: number;
  inputFormatter?: readonly TextInputFormatter[];
  textInputType?: TextInputType;
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  enterKeyHint?: "next" | "done";
  autoComplete?: string;
}

export const TextFormField = observer(function TextFormField(props: TextFormFieldProps) {
  const { controller, validator, hintText, labelText, autoFocus = false, color, textColor } = props;
  const { inputFormatter = [], textInputType = "text", suffixIcon, obscureText = false, enterKeyHint = "next" } = props;
  const id = useId();
  const theme = useInputDecorationTheme();
  const field = useFormField(controller, validator, props.autovalidateMode);
  const messageId = `${id}-message`;
  const hasLabel = labelText !== undefined && labelText !== null && labelText !== "";
  const classes = ["mirelo-text-field", theme.className ?? ""];
  if (field.message !== null) classes.push("mirelo-text-field-invalid");
  return (
    <div className={classes.join(" ")} style={theme.style}>
      <div className="mirelo-text-field-box">
        <div className="mirelo-text-field-column">
          {hasLabel ? (
            <label htmlFor={id} className="mirelo-field-label">
              {labelText}
            </label>
          ) : null}
          <input
            id={id}
            className="mirelo-field-input"
            value={controller.text}
            placeholder={hintText}
            aria-label={hasLabel ? undefined : hintText}
            aria-invalid={field.message !== null}
            aria-describedby={field.message !== null ? messageId : undefined}
            type={obscureText ? "password" : textInputType === "phone" ? "tel" : "text"}
            inputMode={inputModes[textInputType]}
            enterKeyHint={enterKeyHint}
            autoComplete={props.autoComplete ?? "off"}
            autoFocus={autoFocus}
            style={{ color: textColor === undefined ? undefined : argb(textColor), caretColor: color === undefined ? undefined : argb(color) }}
            onChange={(event) => field.onUserInput(inputFormatter.reduce((text, format) => format(text), event.target.value))}
          />
        </div>
        {suffixIcon !== undefined && suffixIcon !== null ? <span className="mirelo-field-suffix">{suffixIcon}</span> : null}
      </div>
      <FieldMessage id={messageId} message={field.message} />
    </div>
  );
});
