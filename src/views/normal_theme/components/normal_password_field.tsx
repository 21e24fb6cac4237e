import { LookPasswordField, type LookPasswordFieldProps, type PasswordFieldSkin } from "../../base_ui/base_widgets/password_field";
import { NormalInputDecoration } from "./normal_input_decoration";

export type NormalPasswordFieldProps = LookPasswordFieldProps;

const normalPasswordFieldSkin: PasswordFieldSkin = { Decoration: NormalInputDecoration, confirmHint: "Enter confirm password" };

export function NormalPasswordField(props: NormalPasswordFieldProps) {
  return <LookPasswordField skin={normalPasswordFieldSkin} {...props} />;
}
