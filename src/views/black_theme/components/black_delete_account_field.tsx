import type { TextController, Validator } from "../../../services/text_controller";
import { Colors } from "../../../utils/theme/argb";
import { confirmationWord, deleteAccountCheck, deleteAccountMessage } from "../../base_ui/base_widgets/account/delete_account_check";
import { DefaultTextField } from "../../base_ui/base_widgets/default_text_field";
import { BlackInputDecoration } from "./black_input_decoration";

/** Valid only for exactly "DELETE_ACCOUNT", unless the sheet gives its own check. */
export function BlackDeleteAccountField({ controller, validator = deleteAccountCheck }: { controller: TextController; validator?: Validator }) {
  return (
    <BlackInputDecoration>
      <div style={{ paddingLeft: 15, background: "#181818" }}>
        <DefaultTextField
          controller={controller}
          emptyMessage={deleteAccountMessage}
          hintText={confirmationWord}
          showHintText
          textColor={Colors.white}
          color={Colors.white}
          validator={validator}
        />
      </div>
    </BlackInputDecoration>
  );
}
