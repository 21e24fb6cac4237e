// The black look's sign-in side by class name, as the route table looks them up.
import type { ComponentType } from "react";
import { BLoginScreen } from "./b_login_screen";
import { BlackCreatePasswordScreen } from "./black_create_password_screen";
import { BlackForgotPasswordPhoneScreen } from "./black_forgot_password_phone_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  BLoginScreen,
  BlackForgotPasswordPhoneScreen,
  BlackCreatePasswordScreen,
};
