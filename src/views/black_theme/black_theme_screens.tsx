// The black look's screens by class name, loaded as one chunk by the route table.
import type { ComponentType } from "react";
import { screens as homeScreens } from "./home/home_screens";
import { BLoginScreen } from "./sign_in/b_login_screen";
import { BlackCreatePasswordScreen } from "./sign_in/black_create_password_screen";
import { BlackForgotPasswordPhoneScreen } from "./sign_in/black_forgot_password_phone_screen";
import { BlackSplashScreen } from "./sign_in/black_splash_screen";
import { BlackCreateUserScreen } from "./sign_up/black_create_user_screen";
import { BlackForgotPasswordScreen } from "./sign_up/black_forgot_password_screen";
import { BlackPinVerifiedScreen } from "./sign_up/black_pin_verified_screen";
import { BlackQRCodeScannerScreen } from "./sign_up/black_qr_code_scanner_screen";
import { BlackRegisterScreen } from "./sign_up/black_register_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  BlackSplashScreen,
  BLoginScreen,
  BlackRegisterScreen,
  BlackPinVerifiedScreen,
  BlackCreateUserScreen,
  BlackForgotPasswordPhoneScreen,
  BlackForgotPasswordScreen,
  BlackCreatePasswordScreen,
  BlackQRCodeScannerScreen,
  ...homeScreens,
};
