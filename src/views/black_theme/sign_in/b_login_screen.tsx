import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { Colors } from "../../../utils/theme/argb";
import { BaseLoginScreen, type LoginSkin } from "../../base_ui/base_screens/base_login_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { blackLayeredFrame } from "../components/black_frame";
import { BlackPasswordField } from "../components/black_password_field";
import { BlackPhoneNoField } from "../components/black_phone_no_field";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { BlackSignInWidget } from "../components/black_sign_in_widget";
import { BlackSocialLoginRow } from "../components/black_social_login_row";

export const blackLoginSkin: LoginSkin = {
  skinTheme: AppThemes.black,
  frame: blackLayeredFrame,
  labelWidget: (screenLabel) => <BlackScreenLabelWidget text={screenLabel} />,
  phoneNumberField: (controller) => <BlackPhoneNoField controller={controller} />,
  passwordField: (controller, authController) => <BlackPasswordField authController={authController} controller={controller} />,
  forgotPasswordWidget: () => <ForgotPasswordWidget route="/bforgot-pass-phone" color={Colors.white} />,
  signInButtonWidget: (authController, loginWithPhone) => <BlackSignInWidget authController={authController} onTap={loginWithPhone} />,
  socialLoginWidget: (authController) => <BlackSocialLoginRow authController={authController} action={SocialAuthActions.signIn} />,
  padding: 35,
};

export function BLoginScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseLoginScreen skin={blackLoginSkin} screenLabel={screenLabel} />;
}
