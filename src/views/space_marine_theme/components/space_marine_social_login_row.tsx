// The space marine row of social sign-in buttons, on the game's plates; a sign-up here always asks
// for this look (theme id 4).
import { LoginApp } from "../../../utils/enums/login_app";
import { BaseSocialLoginRow, providersAppleOnIos, type SocialLoginRowProps, type SocialLoginRowSkin } from "../../base_ui/base_widgets/social_login_row";
import { GameSocialButton } from "./game_social_button";

export const spaceMarineThemeId = 4;

const images: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_white.png",
  [LoginApp.facebook]: "assets/images/spaceMarine/Facebook.svg",
  [LoginApp.google]: "assets/images/google_white.png",
};

export const spaceMarineSocialRowSkin: SocialLoginRowSkin = {
  themeId: spaceMarineThemeId,
  className: "game-social-row",
  providers: providersAppleOnIos,
  Button: (props) => <GameSocialButton {...props} imagePath={images[props.loginApp]} isImage={props.loginApp !== LoginApp.facebook} />,
};

export function SpaceMarineSocialLoginRow(props: SocialLoginRowProps) {
  return <BaseSocialLoginRow {...props} skin={spaceMarineSocialRowSkin} />;
}
