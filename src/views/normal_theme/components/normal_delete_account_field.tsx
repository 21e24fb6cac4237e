import type { TextController } from "../../../services/text_controller";
import { DefaultTextField } from "../../base_ui/base_widgets/default_text_field";
import { NormalInputDecoration } from "./normal_input_decoration";

const deleteAccountCheck = (text: string) => (text === "DELETE_ACCOUNT" ? null : 'Please type "DELETE_ACCOUNT"');

/** Valid only for exactly "DELETE_ACCOUNT". */
export function NormalDeleteAccountField({ controller }: { controller: TextController }) {
  return (
    <NormalInputDecoration>
      <DefaultTextField
        controller={controller}
        emptyMessage='Please type "DELETE_ACCOUNT"'
        hintText="DELETE_ACCOUNT"
        showHintText
        validator={deleteAccountCheck}
      />
    </NormalInputDecoration>
  );
}
