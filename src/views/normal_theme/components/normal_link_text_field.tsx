import { LinkTextField, type LinkTextFieldProps } from "../../base_ui/base_widgets/form/link_text_field";
import { NormalInputDecoration } from "./normal_input_decoration";

export type NormalLinkTextFieldProps = LinkTextFieldProps;

/** The look's one-line field of the sheets, checked as soon as the user has typed. */
export function NormalLinkTextField(props: NormalLinkTextFieldProps) {
  return (
    <NormalInputDecoration>
      <LinkTextField {...props} />
    </NormalInputDecoration>
  );
}
