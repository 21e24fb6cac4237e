import type { TextController } from "../../../services/text_controller";
import { DefaultTextField } from "./default_text_field";

export interface UserNameFieldProps {
  controller: TextController;
  textColor?: number;
  color?: number;
}

export function UserNameField({ controller, textColor, color }: UserNameFieldProps) {
  return (
    <DefaultTextField
      controller={controller}
      emptyMessage="Please Enter Name"
      hintText="Enter Your Name"
      labelText="Name"
      textInputType="name"
      suffixIcon={<span className="mirelo-suffix-gap" />}
      textColor={textColor}
      color={color}
    />
  );
}
