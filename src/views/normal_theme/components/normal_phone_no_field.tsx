import type { TextController } from "../../../services/text_controller";
import { PhoneNoField } from "../../base_ui/base_widgets/phone_no_field";
import { NormalInputDecoration } from "./normal_input_decoration";

export function NormalPhoneNoField({ controller, autoFocus }: { controller: TextController; autoFocus?: boolean }) {
  return (
    <NormalInputDecoration>
      <div className="normal-centred-field">
        <PhoneNoField controller={controller} autoFocus={autoFocus} />
      </div>
    </NormalInputDecoration>
  );
}
