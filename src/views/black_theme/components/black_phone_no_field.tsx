import type { TextController } from "../../../services/text_controller";
import { Colors } from "../../../utils/theme/argb";
import { PhoneNoField } from "../../base_ui/base_widgets/phone_no_field";
import { BlackInputDecoration } from "./black_input_decoration";

export function BlackPhoneNoField({ controller, autoFocus = false }: { controller: TextController; autoFocus?: boolean }) {
  return (
    <BlackInputDecoration>
      <PhoneNoField controller={controller} textColor={Colors.white} color={Colors.white} autoFocus={autoFocus} />
    </BlackInputDecoration>
  );
}
