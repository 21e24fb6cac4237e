// The look's sign-up screens by class name; the route table hands them its builder values.
import type { ComponentType } from "react";
import { GameForgotPasswordOTPScreen } from "./game_forgot_password_otp_screen";
import { GamePinVeirfyScreen } from "./game_pin_veirfy_screen";
import { GameQrScannerScreen } from "./game_qr_scanner_screen";
import { SpaceMarineCreateUserScreen } from "./space_marine_create_user_screen";
import { SpaceMarineRegisterScreen } from "./space_marine_register_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  SpaceMarineRegisterScreen,
  SpaceMarineCreateUserScreen,
  GamePinVeirfyScreen,
  GameForgotPasswordOTPScreen,
  GameQrScannerScreen,
};
