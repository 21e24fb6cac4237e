import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { Colors } from "../../../utils/theme/argb";
import { BaseLoginScreen, type LoginSkin } from "../../base_ui/base_screens/base_login_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { pinkLayeredFrame } from "../components/pink_frame";
import { PinkScreenLabelWidget } from "../components/pink_labels";
import { PinkSignInButton } from "../components/pink_sign_in_button";
import { PinkSocialLoginRow } from "../components/pink_social_login_row";
import { PinkPasswordField, PinkPhoneNoField } from "../components/pink_text_fields";

export const pinkLoginSkin: LoginSkin = {
  skinTheme: AppThemes.pink,
  frame: pinkLayeredFrame,
  padding: 25,
  labelWidget: (screenLabel) => <PinkScreenLabelWidget text={screenLabel} />,
  phoneNumberField: (controller) => <PinkPhoneNoField controller={controller} />,
  passwordField: (controller, authController) => <PinkPasswordField authController={authController} controller={controller} />,
  forgotPasswordWidget: () => <ForgotPasswordWidget route="/pforgot-pass-phone" color={Colors.blueGrey} />,
  signInButtonWidget: (authController, loginWithPhone) => <PinkSignInButton authController={authController} onPressed={loginWithPhone} />,
  socialLoginWidget: (authController) => <PinkSocialLoginRow authController={authController} action={SocialAuthActions.signIn} />,
};

export function PinkThemeLoginScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseLoginScreen skin={pinkLoginSkin} screenLabel={screenLabel} />;
}
