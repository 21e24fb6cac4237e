// The black look's screens by class name, loaded as one chunk by the route table. Loading it
// also hands the image picker the black confirm dialog.
import type { ComponentType } from "react";
import { AppThemes } from "../../utils/enums/app_themes";
import { ConfirmDialogs } from "../../utils/images/confirm_dialogs";
import { showBlackConfirmDialog } from "./components/black_confirm_dialog";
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

ConfirmDialogs.register(AppThemes.black, showBlackConfirmDialog);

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
