// The pink look's sign-up screens by class name; the route table hands them its builder values.
import type { ComponentType } from "react";
import { PinkCreateUserScreen } from "./pink_create_user_screen";
import { PinkForgotPasswordScreen } from "./pink_forgot_password_screen";
import { PinkPinVerifiedScreen } from "./pink_pin_verified_screen";
import { PinkQRCodeScannerScreen } from "./pink_qr_code_scanner_screen";
import { PinkRegisterScreen } from "./pink_register_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  PinkRegisterScreen,
  PinkPinVerifiedScreen,
  PinkForgotPasswordScreen,
  PinkCreateUserScreen,
  PinkQRCodeScannerScreen,
};
