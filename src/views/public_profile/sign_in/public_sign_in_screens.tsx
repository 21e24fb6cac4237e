// Community mode's sign-in side: login, forgotten password and new password (the start page is
// public_splash_screen, which its look's chunk carries).
import type { ApiRepository } from "../../../api/api_repository";
import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { Colors } from "../../../utils/theme/argb";
import { BaseCreatePasswordScreen, type CreatePasswordSkin } from "../../base_ui/base_screens/base_create_password_screen";
import { BaseForgotPasswordPhoneScreen, type ForgotPasswordPhoneSkin } from "../../base_ui/base_screens/base_forgot_password_phone_screen";
import { BaseLoginScreen, type LoginSkin } from "../../base_ui/base_screens/base_login_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { PublicScreenLabelWidget } from "../components/public_labels";
import { PublicSocialLoginRow } from "../components/public_social_login_row";
import { PublicPasswordField, PublicPhoneNoField } from "../components/public_text_fields";
import { publicFont } from "../components/public_theme_constants";
import { PublicFormButton, publicLayeredFrame, PublicSignInButton } from "./public_sign_in_parts";

const look = AppThemes.publicProfile;
export const publicForgotPhoneRoute = "/public_profile/forgot_pass_phone";

export const publicLoginSkin: LoginSkin = {
  skinTheme: look,
  frame: publicLayeredFrame,
  padding: 35,
  labelWidget: (screenLabel) => <PublicScreenLabelWidget text={screenLabel} />,
  phoneNumberField: (controller) => <PublicPhoneNoField controller={controller} />,
  passwordField: (controller, auth) => <PublicPasswordField controller={auth} textController={controller} />,
  forgotPasswordWidget: () => <ForgotPasswordWidget route={publicForgotPhoneRoute} color={Colors.white} />,
  signInButtonWidget: (auth) => <PublicSignInButton authController={auth} />,
  socialLoginWidget: (auth) => <PublicSocialLoginRow controller={auth} action={SocialAuthActions.signIn} />,
};

export function PublicLoginScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseLoginScreen skin={publicLoginSkin} screenLabel={screenLabel} />;
}

export const publicForgotPasswordPhoneSkin: ForgotPasswordPhoneSkin = {
  skinTheme: look,
  frame: publicLayeredFrame,
  fontFamily: publicFont,
  textColor: Colors.white,
  screenLabelWidget: () => <PublicScreenLabelWidget text="Forgot Password" />,
  phoneNoField: (controller) => <PublicPhoneNoField controller={controller} autoFocus />,
  getPhoneOtpButton: (child, getPhoneOtp) => <PublicFormButton child={child} onTap={getPhoneOtp} />,
};

export function PublicForgotPasswordPhoneScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseForgotPasswordPhoneScreen skin={publicForgotPasswordPhoneSkin} screenLabel={screenLabel} />;
}

export const publicCreatePasswordSkin: CreatePasswordSkin = {
  skinTheme: look,
  frame: publicLayeredFrame,
  fontFamily: publicFont,
  textColor: Colors.white,
  screenLabelWidget: () => <PublicScreenLabelWidget text="Create New Password" />,
  newPasswordField: (controller, auth) => <PublicPasswordField controller={auth} textController={controller} hintText="New Password" />,
  confirmPasswordField: (controller, auth, validator) => (
    <PublicPasswordField controller={auth} textController={controller} confirmPassword validator={validator} />
  ),
  confirmPasswordButton: (child, confirmPassword) => <PublicFormButton child={child} onTap={confirmPassword} />,
  // Without the "boolean" parameter: the home shows what it holds and loads nothing twice.
  goHomeScreen: () => void navigator.offAllNamed("/public_profile/home_screen"),
  goLoginScreen: () => void navigator.offAllNamed("/public_profile/login"),
};

export function PublicCreatePasswordScreen(props: { screenLabel?: string; apiRepository?: ApiRepository }) {
  return <BaseCreatePasswordScreen skin={publicCreatePasswordSkin} screenLabel={props.screenLabel} apiRepository={props.apiRepository} />;
}
