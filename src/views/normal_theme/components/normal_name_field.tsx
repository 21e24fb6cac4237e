import type { TextController } from "../../../services/text_controller";
import { UserNameField } from "../../base_ui/base_widgets/user_name_field";
import { NormalInputDecoration } from "./normal_input_decoration";

export function NormalNameField({ controller }: { controller: TextController }) {
  return (
    <NormalInputDecoration>
      <UserNameField controller={controller} />
    </NormalInputDecoration>
  );
}
