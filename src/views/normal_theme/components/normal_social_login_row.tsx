// The normal row of social sign-in buttons: white buttons with the colour logos.
import { LoginApp } from "../../../utils/enums/login_app";
import { Colors } from "../../../utils/theme/argb";
import { BaseSocialLoginRow, providersAppleOnIos, SocialLoginButton, type SocialLoginRowProps, type SocialLoginRowSkin } from "../../base_ui/base_widgets/social_login_row";
import "./normal_components.css";

const logos: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_logo.png",
  [LoginApp.facebook]: "assets/images/normal/Facebook.png",
  [LoginApp.google]: "assets/images/google.png",
};

export const normalSocialRowSkin: SocialLoginRowSkin = {
  themeId: 1,
  className: "normal-social-row",
  providers: providersAppleOnIos,
  Button: (props) => <SocialLoginButton {...props} className="normal-social-button" image={logos[props.loginApp]} spinnerColor={Colors.red} />,
};

export function NormalSocialLoginRow(props: SocialLoginRowProps) {
  return <BaseSocialLoginRow {...props} skin={normalSocialRowSkin} />;
}
