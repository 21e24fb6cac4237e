import { Colors } from "../../../utils/theme/argb";
import { DefaultTextField } from "../../base_ui/base_widgets/default_text_field";
import type { LinkTextFieldProps } from "../../base_ui/base_widgets/form/link_text_field";
import { digitsOnly } from "../../base_ui/base_widgets/form/text_form_field";
import { BlackInputDecoration } from "./black_input_decoration";

export type BlackLinkTextFieldProps = LinkTextFieldProps;

const phoneFormatters = [digitsOnly];

/** The one-line field of the black sheets, checked as soon as the user has typed. */
export function BlackLinkTextField({ controller, hintText = "", suffixIcon, autoFocus = false, isPhone = false, validator }: BlackLinkTextFieldProps) {
  return (
    <BlackInputDecoration>
      <DefaultTextField
        controller={controller}
        emptyMessage=""
        hintText={hintText}
        showHintText
        textColor={Colors.white}
        color={Colors.white}
        autoValidateMode="onUserInteraction"
        autoFocus={autoFocus}
        suffixIcon={suffixIcon ?? <span className="mirelo-suffix-gap" />}
        validator={validator}
        textInputType={isPhone ? "phone" : "text"}
        inputFormatter={isPhone ? phoneFormatters : undefined}
      />
    </BlackInputDecoration>
  );
}
