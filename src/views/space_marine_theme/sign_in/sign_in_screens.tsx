// The look's sign-in side by class name, as the route table looks them up.
import type { ComponentType } from "react";
import { SpaceMarineCreatePasswordScreen } from "./space_marine_create_password_screen";
import { SpaceMarineForgotPasswordPhoneScreen } from "./space_marine_forgot_password_phone_screen";
import { SpaceMarineLoginScreen } from "./space_marine_login_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  SpaceMarineLoginScreen,
  SpaceMarineForgotPasswordPhoneScreen,
  SpaceMarineCreatePasswordScreen,
};
