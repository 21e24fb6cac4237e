// The normal look's sign-up screens by class name; the route table hands them its builder values.
import type { ComponentType } from "react";
import { ForgotPasswordScreen } from "./forgot_password_screen";
import { NormalCreateUserScreen } from "./normal_create_user_screen";
import { NormalPinVerifiedScreen } from "./normal_pin_verified_screen";
import { NormalQRCodeScannerScreen } from "./normal_qr_code_scanner_screen";
import { NormalRegisterScreen } from "./normal_register_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  NormalRegisterScreen,
  NormalCreateUserScreen,
  NormalPinVerifiedScreen,
  ForgotPasswordScreen,
  NormalQRCodeScannerScreen,
};
