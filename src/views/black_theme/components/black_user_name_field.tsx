import type { TextController } from "../../../services/text_controller";
import { Colors } from "../../../utils/theme/argb";
import { UserNameField } from "../../base_ui/base_widgets/user_name_field";
import { BlackInputDecoration } from "./black_input_decoration";

export function BlackUserNameField({ controller }: { controller: TextController }) {
  return (
    <BlackInputDecoration>
      <UserNameField controller={controller} textColor={Colors.white} color={Colors.white} />
    </BlackInputDecoration>
  );
}
