// The pink look's sign-in side by class name, as the route table looks them up.
import type { ComponentType } from "react";
import { PinkCreatePasswordScreen } from "./pink_create_password_screen";
import { PinkForgotPasswordPhoneScreen } from "./pink_forgot_password_phone_screen";
import { PinkThemeLoginScreen } from "./pink_theme_login_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  PinkThemeLoginScreen,
  PinkForgotPasswordPhoneScreen,
  PinkCreatePasswordScreen,
};
