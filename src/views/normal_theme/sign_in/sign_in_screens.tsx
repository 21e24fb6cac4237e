// The normal look's sign-in side by class name, as the route table looks them up.
import type { ComponentType } from "react";
import { NormalCreatePasswordScreen } from "./normal_create_password_screen";
import { NormalForgotPasswordPhoneScreen } from "./normal_forgot_password_phone_screen";
import { NormalLoginScreen } from "./normal_login_screen";
import { NormalSplashScreen } from "./normal_splash_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  NormalSplashScreen,
  NormalLoginScreen,
  NormalForgotPasswordPhoneScreen,
  NormalCreatePasswordScreen,
};
