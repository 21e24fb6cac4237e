import type { TextController, Validator } from "../../../services/text_controller";
import { Colors } from "../../../utils/theme/argb";
import { DefaultTextField } from "../../base_ui/base_widgets/default_text_field";
import { BlackInputDecoration } from "./black_input_decoration";

/** Valid only for exactly "DELETE_ACCOUNT". */
export const deleteAccountCheck = (text: string) => (text === "DELETE_ACCOUNT" ? null : 'Please type "DELETE_ACCOUNT"');

export function BlackDeleteAccountField({ controller, validator = deleteAccountCheck }: { controller: TextController; validator?: Validator }) {
  return (
    <BlackInputDecoration>
      <div style={{ paddingLeft: 15, background: "#181818" }}>
        <DefaultTextField
          controller={controller}
          emptyMessage='Please type "DELETE_ACCOUNT"'
          hintText="DELETE_ACCOUNT"
          showHintText
          textColor={Colors.white}
          color={Colors.white}
          validator={validator}
        />
      </div>
    </BlackInputDecoration>
  );
}
