// Community mode's sign-up side: the packaging scan, the register forms, both SMS-code screens
// and the new account.
import { useState } from "react";
import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { Colors } from "../../../utils/theme/argb";
import { BaseCreateUserScreen, type CreateUserScreenSkin } from "../../base_ui/base_screens/base_create_user_screen";
import { BaseForgotPasswordScreen, type ForgotPasswordScreenSkin } from "../../base_ui/base_screens/base_forgot_password_screen";
import { BasePinVerifiedScreen, type PinVerifiedScreenSkin } from "../../base_ui/base_screens/base_pin_verified_screen";
import { BaseQrScanScreen, type QrScanScreenSkin } from "../../base_ui/base_screens/base_qr_scan_screen";
import { BaseRegisterScreen, type RegisterScreenSkin } from "../../base_ui/base_screens/base_register_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { PublicScreenLabelWidget } from "../components/public_labels";
import { PublicSocialLoginRow } from "../components/public_social_login_row";
import { PublicPasswordField, PublicPhoneNoField, PublicUserNameField } from "../components/public_text_fields";
import { publicFont, PublicThemeConstants } from "../components/public_theme_constants";
import { publicForgotPhoneRoute } from "../sign_in/public_sign_in_screens";
import { PublicFormButton, publicLayeredFrame, PublicSignInButton } from "../sign_in/public_sign_in_parts";

const look = AppThemes.publicProfile;
const createNewPasswordRoute = "/public_profile/create_new_password";

export const publicQrScanSkin: QrScanScreenSkin = {
  skinTheme: look,
  frame: publicLayeredFrame,
  labelWidget: () => <PublicScreenLabelWidget text="Scan QR to Activate" />,
  // The community background shows through.
  backgroundDecoration: {},
  goNextRoute: () => void navigator.toNamed("/public_profile/register"),
};

export function PublicQrScannerScreen() {
  return <BaseQrScanScreen skin={publicQrScanSkin} />;
}

export const publicRegisterSkin: RegisterScreenSkin = {
  skinTheme: look,
  frame: publicLayeredFrame,
  // One form at a time under its title, switched by "Create Account" / "Link Account".
  tabBarWidget: () => null,
  phoneNumberField: (controller) => <PublicPhoneNoField controller={controller} />,
  getOTPButton: (child, getOTP) => <PublicFormButton child={child} onTap={getOTP} />,
  socialSignUpButton: (auth) => <PublicSocialLoginRow controller={auth} action={SocialAuthActions.signUp} />,
  linkPhoneNumberField: (controller) => <PublicPhoneNoField controller={controller} />,
  oldPasswordField: (controller, auth) => <PublicPasswordField controller={auth} textController={controller} />,
  forgotPasswordWidget: () => <ForgotPasswordWidget route={publicForgotPhoneRoute} color={Colors.white} />,
  // Reads "Sign In", yet links the existing account to the tag.
  linkOldAccButton: (auth, link) => <PublicSignInButton authController={auth} onTap={link} />,
  socialLinkOldAccButton: (auth) => <PublicSocialLoginRow controller={auth} action={SocialAuthActions.link} />,
  screenLabelWidget: (text) => <PublicScreenLabelWidget text={text} />,
  fallbackScreenLabelWidget: (text) => <PublicScreenLabelWidget text={text} />,
  textColor: Colors.white,
  fontFamily: publicFont,
};

export function PublicRegisterScreen({ isCreateAccountForm = true }: { isCreateAccountForm?: boolean }) {
  return <BaseRegisterScreen skin={publicRegisterSkin} isCreateAccountForm={isCreateAccountForm} />;
}

// Taken when a code screen is first built: the cells keep the colour they were first drawn in.
function pinCells() {
  return PublicThemeConstants.publicPinTheme;
}

function publicPinVerifiedSkin(): PinVerifiedScreenSkin {
  const cell = pinCells();
  return {
    skinTheme: look,
    frame: publicLayeredFrame,
    pinScreenLabelWidget: () => <PublicScreenLabelWidget text="Enter Your SMS Code" />,
    verifyButton: (child, pinVerify) => <PublicFormButton child={child} onTap={pinVerify} />,
    // The cells look the same before and after a digit.
    submittedPinTheme: { ...cell },
    defaultPinTheme: cell,
    focusedPinDecoration: null,
    cursorColor: Colors.white,
    textColor: Colors.white,
    fontFamily: publicFont,
    goToCreateUserRoute: () => void navigator.offAllNamed("/public_profile/create_user"),
    goToNewPasswordRoute: (phone) => void navigator.offAllNamed(createNewPasswordRoute, { arguments: [phone, "setting"] }),
  };
}

export function PublicRegisterPinVerifiedScreen() {
  const [skin] = useState(publicPinVerifiedSkin);
  return <BasePinVerifiedScreen skin={skin} />;
}

function publicForgotPinSkin(): ForgotPasswordScreenSkin {
  const cell = pinCells();
  return {
    skinTheme: look,
    frame: publicLayeredFrame,
    pinScreenLabelWidget: () => <PublicScreenLabelWidget text="Enter your SMS code" />,
    verifyButton: (child, pinVerify) => <PublicFormButton child={child} onTap={pinVerify} />,
    // A reset from the login side has no session: the new password ends on the login screen.
    goNextPage: (phone) => void navigator.offAllNamed(createNewPasswordRoute, { arguments: [phone, ""] }),
    focusedBorderColor: Colors.white,
    submittedPinTheme: { ...cell },
    labelColor: 0x99ffffff,
    defaultPinTheme: cell,
    fontFamily: publicFont,
    verifyTextColor: Colors.white,
    focusedPinDecoration: null,
  };
}

export function PublicForgotPinVerifyScreen() {
  const [skin] = useState(publicForgotPinSkin);
  return <BaseForgotPasswordScreen skin={skin} />;
}

export const publicCreateUserSkin: CreateUserScreenSkin = {
  skinTheme: look,
  frame: publicLayeredFrame,
  screenLabelWidget: () => <PublicScreenLabelWidget text="Create New Account" />,
  nameFieldWidget: (controller) => <PublicUserNameField controller={controller} />,
  passwordField: (controller, auth) => <PublicPasswordField controller={auth} textController={controller} />,
  confirmPasswordField: (controller, auth, validator) => (
    <PublicPasswordField controller={auth} textController={controller} confirmPassword validator={validator} />
  ),
  createButton: (child, createUser) => <PublicFormButton child={child} onTap={createUser} />,
  textColor: Colors.white,
  fontFamily: publicFont,
};

export function PublicCreateUserScreen() {
  return <BaseCreateUserScreen skin={publicCreateUserSkin} />;
}
