// The black row of social sign-in buttons; the row's action decides what each provider does.
import { Capacitor } from "@capacitor/core";
import { Fragment } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import { LoginApp } from "../../../utils/enums/login_app";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { BlackSocialLoginButton } from "./black_social_login_button";
import "./black_components.css";

const blackThemeId = 2;

type Flows = Record<LoginApp, (controller: AuthController) => Promise<void>>;

export const blackSocialFlows: Record<SocialAuthActions, Flows> = {
  [SocialAuthActions.signIn]: {
    [LoginApp.google]: (c) => c.loginWithGoogle(),
    [LoginApp.facebook]: (c) => c.loginWithFacebook(),
    [LoginApp.appleId]: (c) => c.loginWithApple(),
  },
  [SocialAuthActions.signUp]: {
    [LoginApp.google]: (c) => c.registerWithGoogle(blackThemeId),
    [LoginApp.facebook]: (c) => c.registerWithFacebook(blackThemeId),
    [LoginApp.appleId]: (c) => c.registerWithApple(blackThemeId),
  },
  [SocialAuthActions.link]: {
    [LoginApp.google]: (c) => c.linkWithOldGmailAccount(),
    [LoginApp.facebook]: (c) => c.linkWithOldFBAccount(),
    [LoginApp.appleId]: (c) => c.linkWithOldAppleAccount(),
  },
};

const marks: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_white.png",
  [LoginApp.facebook]: "assets/images/facebook.png",
  [LoginApp.google]: "assets/images/google.png",
};

export interface BlackSocialLoginRowProps {
  authController: AuthController;
  action: SocialAuthActions;
  /** For tests: the platform's name. */
  platform?: string;
}

/** Apple only on iOS, first; every other platform's row starts with the 25 gap before Facebook. */
export function BlackSocialLoginRow({ authController, action, platform = Capacitor.getPlatform() }: BlackSocialLoginRowProps) {
  const flows = blackSocialFlows[action];
  const button = (provider: LoginApp) => (
    <BlackSocialLoginButton authController={authController} imagePath={marks[provider]} loginApp={provider} onTap={() => flows[provider](authController)} />
  );
  const gap = <span style={{ width: 25, flex: "none" }} />;
  return (
    <div className="black-social-row">
      {platform === "ios" ? <Fragment>{button(LoginApp.appleId)}{gap}</Fragment> : null}
      {gap}
      {button(LoginApp.facebook)}
      {gap}
      {button(LoginApp.google)}
    </div>
  );
}
