// The look's row of social sign-in buttons; the row's action decides what each provider does.
import { Capacitor } from "@capacitor/core";
import type { AuthController } from "../../../controller/auth_controller";
import { LoginApp } from "../../../utils/enums/login_app";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { NormalSocialButton } from "./normal_social_button";

const normalThemeId = 1;

type Flows = Record<LoginApp, (controller: AuthController) => Promise<void>>;

export const socialFlows: Record<SocialAuthActions, Flows> = {
  [SocialAuthActions.signIn]: {
    [LoginApp.google]: (c) => c.loginWithGoogle(),
    [LoginApp.facebook]: (c) => c.loginWithFacebook(),
    [LoginApp.appleId]: (c) => c.loginWithApple(),
  },
  [SocialAuthActions.signUp]: {
    [LoginApp.google]: (c) => c.registerWithGoogle(normalThemeId),
    [LoginApp.facebook]: (c) => c.registerWithFacebook(normalThemeId),
    [LoginApp.appleId]: (c) => c.registerWithApple(normalThemeId),
  },
  [SocialAuthActions.link]: {
    [LoginApp.google]: (c) => c.linkWithOldGmailAccount(),
    [LoginApp.facebook]: (c) => c.linkWithOldFBAccount(),
    [LoginApp.appleId]: (c) => c.linkWithOldAppleAccount(),
  },
};

const logos: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_logo.png",
  [LoginApp.facebook]: "assets/images/normal/Facebook.png",
  [LoginApp.google]: "assets/images/google.png",
};

/** Android phones have no Apple sign-in; everywhere else Apple comes first. */
export function socialProviders(platform: string = Capacitor.getPlatform()): readonly LoginApp[] {
  return platform === "android" ? [LoginApp.facebook, LoginApp.google] : [LoginApp.appleId, LoginApp.facebook, LoginApp.google];
}

export interface NormalSocialLoginRowProps {
  authController: AuthController;
  action: SocialAuthActions;
  /** For tests: the platform's name. */
  platform?: string;
}

export function NormalSocialLoginRow({ authController, action, platform }: NormalSocialLoginRowProps) {
  const flows = socialFlows[action];
  return (
    <div className="normal-social-row">
      {socialProviders(platform).map((provider) => (
        <NormalSocialButton
          key={provider}
          authController={authController}
          image={logos[provider]}
          loginApp={provider}
          onTap={() => flows[provider](authController)}
        />
      ))}
    </div>
  );
}
