import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { Colors } from "../../../utils/theme/argb";
import { BaseLoginScreen, type LoginSkin } from "../../base_ui/base_screens/base_login_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { RouteList } from "../../routes/route_list";
import { gameLayeredFrame } from "../components/game_frame";
import { SpaceMarineCommonTextField, SpaceMarinePasswordField } from "../components/game_text_field";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { SpaceMarineSignInButton } from "../components/space_marine_sign_in_button";
import { SpaceMarineSocialLoginRow } from "../components/space_marine_social_login_row";
import { gameFont } from "../components/space_marine_theme_constants";

export const spaceMarineLoginSkin: LoginSkin = {
  skinTheme: AppThemes.spaceMarine,
  frame: gameLayeredFrame,
  labelWidget: (screenLabel) => (
    <div className="game-centred">
      <GameScreenLabelWidget text={screenLabel} />
    </div>
  ),
  phoneNumberField: (controller) => <SpaceMarineCommonTextField controller={controller} isPhone hintText="Phone Number" />,
  passwordField: (controller) => <SpaceMarinePasswordField controller={controller} hintText="Password" />,
  forgotPasswordWidget: () => <ForgotPasswordWidget route={RouteList.spaceMarineForgotPasswordPhoneRoute} color={Colors.white} fontFamily={gameFont} />,
  signInButtonWidget: (authController, loginWithPhone) => (
    <div className="game-centred">
      <SpaceMarineSignInButton authController={authController} onTap={loginWithPhone} />
    </div>
  ),
  socialLoginWidget: (authController) => <SpaceMarineSocialLoginRow authController={authController} action={SocialAuthActions.signIn} />,
};

export function SpaceMarineLoginScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseLoginScreen skin={spaceMarineLoginSkin} screenLabel={screenLabel} />;
}
