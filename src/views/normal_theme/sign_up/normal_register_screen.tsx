import { BaseRegisterScreen, type RegisterScreenSkin } from "../../base_ui/base_screens/base_register_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalPasswordField } from "../components/normal_password_field";
import { NormalPhoneNoField } from "../components/normal_phone_no_field";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";
import { NormalSignInWidget } from "../components/normal_sign_in_widget";
import { NormalSocialLoginRow } from "../components/normal_social_login_row";
import { NormalTabBar } from "../components/normal_tab_bar";
import { normalCardFrame } from "./normal_sign_up_frame";

export const normalRegisterSkin: RegisterScreenSkin = {
  skinTheme: AppThemes.normal,
  frame: normalCardFrame,
  tabBarWidget: (auth) => <NormalTabBar tabController={auth.tabController} />,
  phoneNumberField: (controller) => <NormalPhoneNoField controller={controller} />,
  getOTPButton: (child, getOTP) => <NormalDefaultButton child={child} onPressed={getOTP} />,
  socialSignUpButton: (auth) => <NormalSocialLoginRow authController={auth} action={SocialAuthActions.signUp} />,
  linkPhoneNumberField: (controller) => <NormalPhoneNoField controller={controller} />,
  oldPasswordField: (controller, auth) => <NormalPasswordField authController={auth} controller={controller} />,
  forgotPasswordWidget: () => <ForgotPasswordWidget route="/forgot-pass-phone" />,
  // Reads "Sign In", yet links the existing account to the tag.
  linkOldAccButton: (auth, link) => <NormalSignInWidget authController={auth} onTap={link} />,
  socialLinkOldAccButton: (auth) => <NormalSocialLoginRow authController={auth} action={SocialAuthActions.link} />,
  screenLabelWidget: (text) => <NormalScreenLabelWidget text={text} />,
  fallbackScreenLabelWidget: (text) => <NormalScreenLabelWidget text={text} />,
  textColor: undefined,
  fontFamily: "Arial",
};

export function NormalRegisterScreen({ isCreateAccountForm = true }: { isCreateAccountForm?: boolean }) {
  return <BaseRegisterScreen skin={normalRegisterSkin} isCreateAccountForm={isCreateAccountForm} />;
}
