import type { TextController } from "../../../services/text_controller";
import { confirmationWord, deleteAccountCheck, deleteAccountMessage } from "../../base_ui/base_widgets/account/delete_account_check";
import { DefaultTextField } from "../../base_ui/base_widgets/default_text_field";
import { NormalInputDecoration } from "./normal_input_decoration";

/** Valid only for exactly "DELETE_ACCOUNT". */
export function NormalDeleteAccountField({ controller }: { controller: TextController }) {
  return (
    <NormalInputDecoration>
      <DefaultTextField
        controller={controller}
        emptyMessage={deleteAccountMessage}
        hintText={confirmationWord}
        showHintText
        validator={deleteAccountCheck}
      />
    </NormalInputDecoration>
  );
}
