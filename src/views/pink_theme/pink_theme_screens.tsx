// The pink look's screens by class name, loaded as one chunk by the route table. Loading the
// chunk also registers the look's confirm dialog for the photo pickers.
import type { ComponentType } from "react";
import { AppThemes } from "../../utils/enums/app_themes";
import { ConfirmDialogs } from "../../utils/images/confirm_dialogs";
import { PinkConfirmDialog } from "./components/pink_confirm_dialog";
import { PinkHomeScreen } from "./home/pink_home_screen";
import { PinkCreatePasswordScreen } from "./sign_in/pink_create_password_screen";
import { PinkForgotPasswordPhoneScreen } from "./sign_in/pink_forgot_password_phone_screen";
import { PinkSplashScreen } from "./sign_in/pink_splash_screen";
import { PinkThemeLoginScreen } from "./sign_in/pink_theme_login_screen";
import { PinkCreateUserScreen } from "./sign_up/pink_create_user_screen";
import { PinkForgotPasswordScreen } from "./sign_up/pink_forgot_password_screen";
import { PinkPinVerifiedScreen } from "./sign_up/pink_pin_verified_screen";
import { PinkQRCodeScannerScreen } from "./sign_up/pink_qr_code_scanner_screen";
import { PinkRegisterScreen } from "./sign_up/pink_register_screen";

ConfirmDialogs.register(AppThemes.pink, (spec) => new PinkConfirmDialog(spec).showDialog());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = {
  PinkSplashScreen,
  PinkThemeLoginScreen,
  PinkForgotPasswordPhoneScreen,
  PinkCreatePasswordScreen,
  PinkRegisterScreen,
  PinkPinVerifiedScreen,
  PinkForgotPasswordScreen,
  PinkCreateUserScreen,
  PinkQRCodeScannerScreen,
  PinkHomeScreen,
};
