// The black look's sign-up screens by class name; the route table hands them its builder values.
import type { ComponentType } from "react";
import { BlackCreateUserScreen } from "./black_create_user_screen";
import { BlackForgotPasswordScreen } from "./black_forgot_password_screen";
import { BlackPinVerifiedScreen } from "./black_pin_verified_screen";
import { BlackQRCodeScannerScreen } from "./black_qr_code_scanner_screen";
import { BlackRegisterScreen } from "./black_register_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  BlackRegisterScreen,
  BlackPinVerifiedScreen,
  BlackCreateUserScreen,
  BlackForgotPasswordScreen,
  BlackQRCodeScannerScreen,
};
