// The community row of social sign-in buttons. Signing up through it registers the user with
// the community theme id, so the community home opens afterwards.
import { LoginApp } from "../../../utils/enums/login_app";
import type { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import type { AuthController } from "../../../controller/auth_controller";
import { Gradients } from "../../../utils/widgets/gradients";
import { BaseSocialLoginRow, providersAppleOnIos, SocialLoginButton, type SocialLoginRowSkin } from "../../base_ui/base_widgets/social_login_row";
import { publicFrameStyle } from "./public_frame";
import "./public_components.css";

const logos: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_white.png",
  [LoginApp.facebook]: "assets/images/facebook.png",
  [LoginApp.google]: "assets/images/google.png",
};

const frame = publicFrameStyle(3, 15, Gradients.bgGradient);

export const publicSocialRowSkin: SocialLoginRowSkin = {
  themeId: 5,
  className: "public-social-row",
  // Only iPhones get the Apple button, in front.
  providers: providersAppleOnIos,
  // The Apple button leads without a gap; every other button has 25 before it.
  before: (provider) => (provider === LoginApp.appleId ? null : <span style={{ width: 25 }} />),
  Button: (props) => <SocialLoginButton {...props} className="public-social-button public-frame" image={logos[props.loginApp]} style={frame} />,
};

export function PublicSocialLoginRow({ controller, action, platform }: { controller: AuthController; action: SocialAuthActions; platform?: string }) {
  return <BaseSocialLoginRow skin={publicSocialRowSkin} authController={controller} action={action} platform={platform} />;
}
