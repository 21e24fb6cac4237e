// The pink row of social sign-in buttons: pink buttons with the white logos.
import { LoginApp } from "../../../utils/enums/login_app";
import { argb } from "../../../utils/theme/argb";
import { BaseSocialLoginRow, providersAppleOnIos, SocialLoginButton, type SocialLoginRowProps, type SocialLoginRowSkin } from "../../base_ui/base_widgets/social_login_row";
import { pinkColor } from "./pink_theme_constants";
import "./pink_components.css";

const marks: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_white.png",
  [LoginApp.facebook]: "assets/images/facebook_white.png",
  [LoginApp.google]: "assets/images/google_white.png",
};

const buttonStyle = { background: argb(pinkColor) };

export const pinkSocialRowSkin: SocialLoginRowSkin = {
  // A sign-up through the pink look keeps the pink look.
  themeId: 3,
  className: "pink-social-row",
  providers: providersAppleOnIos,
  Button: (props) => <SocialLoginButton {...props} className="pink-social-button" image={marks[props.loginApp]} style={buttonStyle} />,
};

export function PinkSocialLoginRow(props: SocialLoginRowProps) {
  return <BaseSocialLoginRow {...props} skin={pinkSocialRowSkin} />;
}
