// A form of the screens: its fields register their rule with the form key, so one `validate`
// of the key shows every field's message at once. The form decides when its fields check
// themselves (never, or as soon as the user has typed), as the field may override.
import { createContext, useContext, useEffect, useId, useState, type CSSProperties, type ReactNode } from "react";
import type { FormKey, TextController, Validator } from "../../../../services/text_controller";

/** "disabled": messages only after the form is validated; "onUserInteraction": also as the user types. */
export type AutovalidateMode = "disabled" | "onUserInteraction";

interface FormScopeValue {
  formKey: FormKey | undefined;
  autovalidateMode: AutovalidateMode;
}

const FormScopeContext = createContext<FormScopeValue>({ formKey: undefined, autovalidateMode: "disabled" });

export interface FormScopeProps {
  formKey: FormKey;
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The form element: Enter in a field never reloads the page, and the fields find their key. */
export function FormScope({ formKey, autovalidateMode = "disabled", children, className, style }: FormScopeProps) {
  return (
    <FormScopeContext.Provider value={{ formKey, autovalidateMode }}>
      <form className={className} style={style} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormScopeContext.Provider>
  );
}

export interface FormFieldState {
  /** The message under the field, or null. */
  message: string | null;
  /** To call on each change the user makes. */
  onUserInput: (text: string) => void;
}

/**
 * Binds a field to the form around it (if any). The latest `validator` is used, so an inline
 * function is fine. Outside a form the field checks itself only when `autovalidateMode` says so.
 */
export function useFormField(controller: TextController, validator: Validator, autovalidateMode?: AutovalidateMode): FormFieldState {
  const scope = useContext(FormScopeContext);
  const name = useId();
  const [interacted, setInteracted] = useState(false);
  const [latest] = useState(() => ({ validator }));
  latest.validator = validator;
  const formKey = scope.formKey;
  useEffect(() => formKey?.register(name, () => controller.text, (text) => latest.validator(text)), [formKey, name, controller, latest]);
  const mode = autovalidateMode ?? scope.autovalidateMode;
  // Once the user has typed into a live field, its own check replaces what the last validate said.
  const message = mode === "onUserInteraction" && interacted ? validator(controller.text) : (formKey?.messages.get(name) ?? null);
  return {
    message,
    onUserInput: (text) => {
      controller.setText(text);
      setInteracted(true);
    },
  };
}

/** The field's message line, shown only when there is one. */
export function FieldMessage({ id, message }: { id: string; message: string | null }) {
  if (message === null) return null;
  return (
    <div id={id} className="mirelo-field-message" role="alert">
      {message}
    </div>
  );
}
