import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { Colors } from "../../../utils/theme/argb";
import { BaseRegisterScreen, type RegisterScreenSkin } from "../../base_ui/base_screens/base_register_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { BlackDefaultButton } from "../components/black_default_button";
import { blackLayeredFrame } from "../components/black_frame";
import { BlackPasswordField } from "../components/black_password_field";
import { BlackPhoneNoField } from "../components/black_phone_no_field";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { BlackSignInWidget } from "../components/black_sign_in_widget";
import { BlackSocialLoginRow } from "../components/black_social_login_row";
import { BlackTabBar } from "../components/black_tab_bar";

export const blackRegisterSkin: RegisterScreenSkin = {
  skinTheme: AppThemes.black,
  frame: blackLayeredFrame,
  tabBarWidget: (auth) => <BlackTabBar authController={auth} />,
  phoneNumberField: (controller) => <BlackPhoneNoField controller={controller} />,
  getOTPButton: (child, getOTP) => <BlackDefaultButton child={child} onPressed={getOTP} />,
  socialSignUpButton: (auth) => <BlackSocialLoginRow authController={auth} action={SocialAuthActions.signUp} />,
  linkPhoneNumberField: (controller) => <BlackPhoneNoField controller={controller} />,
  oldPasswordField: (controller, auth) => <BlackPasswordField authController={auth} controller={controller} />,
  forgotPasswordWidget: () => <ForgotPasswordWidget route="/bforgot-pass-phone" color={Colors.white} />,
  // Reads "Sign In", yet links the existing account to the tag.
  linkOldAccButton: (auth, link) => <BlackSignInWidget authController={auth} onTap={link} />,
  socialLinkOldAccButton: (auth) => <BlackSocialLoginRow authController={auth} action={SocialAuthActions.link} />,
  screenLabelWidget: (text) => <BlackScreenLabelWidget text={text} />,
  fallbackScreenLabelWidget: (text) => <BlackScreenLabelWidget text={text} />,
  textColor: undefined,
  fontFamily: "Arial",
};

export function BlackRegisterScreen({ isCreateAccountForm = true }: { isCreateAccountForm?: boolean }) {
  return <BaseRegisterScreen skin={blackRegisterSkin} isCreateAccountForm={isCreateAccountForm} />;
}
