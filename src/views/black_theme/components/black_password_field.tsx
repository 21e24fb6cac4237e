import { Colors } from "../../../utils/theme/argb";
import { LookPasswordField, type LookPasswordFieldProps, type PasswordFieldSkin } from "../../base_ui/base_widgets/password_field";
import { BlackInputDecoration } from "./black_input_decoration";

/** `color`: the eye and the cursor; absent white. */
export type BlackPasswordFieldProps = LookPasswordFieldProps;

const blackPasswordFieldSkin: PasswordFieldSkin = { Decoration: BlackInputDecoration, confirmHint: "Enter Confirm Password", color: Colors.white, textColor: Colors.white };

export function BlackPasswordField(props: BlackPasswordFieldProps) {
  return <LookPasswordField skin={blackPasswordFieldSkin} {...props} />;
}
