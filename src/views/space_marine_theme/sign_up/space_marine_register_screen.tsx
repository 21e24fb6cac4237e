import { AppThemes } from "../../../utils/enums/app_themes";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { Colors } from "../../../utils/theme/argb";
import { BaseRegisterScreen, type RegisterScreenSkin } from "../../base_ui/base_screens/base_register_screen";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { RouteList } from "../../routes/route_list";
import { GameDefaultButton } from "../components/game_default_button";
import { gameLayeredFrame } from "../components/game_frame";
import { GameScreenLabelWidget } from "../components/game_screen_label_widget";
import { SpaceMarineCommonTextField, SpaceMarinePasswordField } from "../components/game_text_field";
import { SpaceMarineSignInButton } from "../components/space_marine_sign_in_button";
import { SpaceMarineSocialLoginRow } from "../components/space_marine_social_login_row";
import { gameFont } from "../components/space_marine_theme_constants";

const phoneField: RegisterScreenSkin["phoneNumberField"] = (controller) => <SpaceMarineCommonTextField controller={controller} isPhone hintText="Phone Number" />;

export const spaceMarineRegisterSkin: RegisterScreenSkin = {
  skinTheme: AppThemes.spaceMarine,
  frame: gameLayeredFrame,
  tabBarWidget: () => null,
  phoneNumberField: phoneField,
  getOTPButton: (child, getOTP) => <GameDefaultButton child={child} onTap={getOTP} />,
  socialSignUpButton: (auth) => <SpaceMarineSocialLoginRow authController={auth} action={SocialAuthActions.signUp} />,
  linkPhoneNumberField: phoneField,
  oldPasswordField: (controller) => <SpaceMarinePasswordField controller={controller} />,
  // On the link form this leads to the login screen, not to the forgotten-password one.
  forgotPasswordWidget: () => <ForgotPasswordWidget route={RouteList.spaceMarineLoginRoute} color={Colors.white} fontFamily={gameFont} />,
  linkOldAccButton: (auth, link) => <SpaceMarineSignInButton authController={auth} onTap={link} />,
  socialLinkOldAccButton: (auth) => <SpaceMarineSocialLoginRow authController={auth} action={SocialAuthActions.link} />,
  screenLabelWidget: (text) => <GameScreenLabelWidget text={text} />,
  fallbackScreenLabelWidget: (text) => <GameScreenLabelWidget text={text} />,
  textColor: Colors.white,
  fontFamily: gameFont,
};

export function SpaceMarineRegisterScreen({ isCreateAccountForm = true }: { isCreateAccountForm?: boolean }) {
  return <BaseRegisterScreen skin={spaceMarineRegisterSkin} isCreateAccountForm={isCreateAccountForm} />;
}
