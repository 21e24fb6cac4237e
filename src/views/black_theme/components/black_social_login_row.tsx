// The black row of social sign-in buttons: dark buttons with the colour logos, spaced by gaps of
// 25 that lead the row everywhere but on iOS, where the Apple button comes first.
import { LoginApp } from "../../../utils/enums/login_app";
import { Colors } from "../../../utils/theme/argb";
import { BaseSocialLoginRow, providersAppleOnIos, SocialLoginButton, type SocialLoginRowProps, type SocialLoginRowSkin } from "../../base_ui/base_widgets/social_login_row";
import "./black_components.css";

const marks: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_white.png",
  [LoginApp.facebook]: "assets/images/facebook.png",
  [LoginApp.google]: "assets/images/google.png",
};

const gap = <span style={{ width: 25, flex: "none" }} />;

export const blackSocialRowSkin: SocialLoginRowSkin = {
  themeId: 2,
  className: "black-social-row",
  providers: providersAppleOnIos,
  before: (provider) => (provider === LoginApp.appleId ? null : gap),
  after: (provider) => (provider === LoginApp.appleId ? gap : null),
  Button: (props) => <SocialLoginButton {...props} className="black-social-button" image={marks[props.loginApp]} spinnerColor={Colors.white} />,
};

export function BlackSocialLoginRow(props: SocialLoginRowProps) {
  return <BaseSocialLoginRow {...props} skin={blackSocialRowSkin} />;
}
