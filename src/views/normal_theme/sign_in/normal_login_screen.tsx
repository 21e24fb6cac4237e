import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { BaseLoginScreen, type LoginSkin } from "../../base_ui/base_screens/base_login_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { normalCardFrame } from "../components/base_normal_theme_screen";
import { NormalPasswordField } from "../components/normal_password_field";
import { NormalPhoneNoField } from "../components/normal_phone_no_field";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";
import { NormalSignInWidget } from "../components/normal_sign_in_widget";
import { NormalSocialLoginRow } from "../components/normal_social_login_row";

export const normalLoginSkin: LoginSkin = {
  skinTheme: AppThemes.normal,
  frame: normalCardFrame,
  labelWidget: (screenLabel) => <NormalScreenLabelWidget text={screenLabel} />,
  phoneNumberField: (controller) => <NormalPhoneNoField controller={controller} />,
  passwordField: (controller, authController) => <NormalPasswordField authController={authController} controller={controller} />,
  forgotPasswordWidget: () => <ForgotPasswordWidget route="/forgot-pass-phone" color={Colors.blueGrey} />,
  signInButtonWidget: (authController, loginWithPhone) => <NormalSignInWidget authController={authController} onTap={loginWithPhone} />,
  socialLoginWidget: (authController) => <NormalSocialLoginRow authController={authController} action={SocialAuthActions.signIn} />,
};

export function NormalLoginScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseLoginScreen skin={normalLoginSkin} screenLabel={screenLabel} />;
}
