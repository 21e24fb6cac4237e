import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { Colors } from "../../../utils/theme/argb";
import { BaseRegisterScreen, type RegisterScreenSkin } from "../../base_ui/base_screens/base_register_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { PinkDefaultButton } from "../components/pink_default_button";
import { pinkLayeredFrame } from "../components/pink_frame";
import { PinkScreenLabelWidget } from "../components/pink_labels";
import { PinkSignInButton } from "../components/pink_sign_in_button";
import { PinkSocialLoginRow } from "../components/pink_social_login_row";
import { PinkTabBar } from "../components/pink_tab_bar";
import { PinkPasswordField, PinkPhoneNoField } from "../components/pink_text_fields";

export const pinkRegisterSkin: RegisterScreenSkin = {
  skinTheme: AppThemes.pink,
  frame: pinkLayeredFrame,
  tabBarWidget: (auth) => <PinkTabBar authController={auth} />,
  phoneNumberField: (controller) => <PinkPhoneNoField controller={controller} />,
  getOTPButton: (child, getOTP) => <PinkDefaultButton child={child} onPressed={getOTP} />,
  socialSignUpButton: (auth) => <PinkSocialLoginRow authController={auth} action={SocialAuthActions.signUp} />,
  linkPhoneNumberField: (controller) => <PinkPhoneNoField controller={controller} />,
  oldPasswordField: (controller, auth) => <PinkPasswordField authController={auth} controller={controller} />,
  forgotPasswordWidget: () => <ForgotPasswordWidget route="/pforgot-pass-phone" color={Colors.blueGrey} />,
  // Reads "Sign In", yet links the existing account to the tag.
  linkOldAccButton: (auth, link) => <PinkSignInButton authController={auth} onPressed={link} />,
  socialLinkOldAccButton: (auth) => <PinkSocialLoginRow authController={auth} action={SocialAuthActions.link} />,
  screenLabelWidget: (text) => <PinkScreenLabelWidget text={text} />,
  fallbackScreenLabelWidget: (text) => <PinkScreenLabelWidget text={text} />,
  textColor: undefined,
  fontFamily: undefined,
};

export function PinkRegisterScreen({ isCreateAccountForm = true }: { isCreateAccountForm?: boolean }) {
  return <BaseRegisterScreen skin={pinkRegisterSkin} isCreateAccountForm={isCreateAccountForm} />;
}
