// The community row of social sign-in buttons. Signing up through it registers the user with
// the community theme id, so the community home opens afterwards.
import { Capacitor } from "@capacitor/core";
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import { LoginApp } from "../../../utils/enums/login_app";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { Gradients } from "../../../utils/widgets/gradients";
import { isSocialBusy, SocialButtonChild } from "../../base_ui/base_widgets/social_button_child";
import { useSingleFlight } from "../../base_ui/base_widgets/use_single_flight";
import { publicFrameStyle } from "./public_frame";
import "./public_components.css";

const publicThemeId = 5;

type Flows = Record<LoginApp, (controller: AuthController) => Promise<void>>;

export const publicSocialFlows: Record<SocialAuthActions, Flows> = {
  [SocialAuthActions.signIn]: {
    [LoginApp.google]: (c) => c.loginWithGoogle(),
    [LoginApp.facebook]: (c) => c.loginWithFacebook(),
    [LoginApp.appleId]: (c) => c.loginWithApple(),
  },
  [SocialAuthActions.signUp]: {
    [LoginApp.google]: (c) => c.registerWithGoogle(publicThemeId),
    [LoginApp.facebook]: (c) => c.registerWithFacebook(publicThemeId),
    [LoginApp.appleId]: (c) => c.registerWithApple(publicThemeId),
  },
  [SocialAuthActions.link]: {
    [LoginApp.google]: (c) => c.linkWithOldGmailAccount(),
    [LoginApp.facebook]: (c) => c.linkWithOldFBAccount(),
    [LoginApp.appleId]: (c) => c.linkWithOldAppleAccount(),
  },
};

const logos: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_white.png",
  [LoginApp.facebook]: "assets/images/facebook.png",
  [LoginApp.google]: "assets/images/google.png",
};

const labels: Record<LoginApp, string> = { google: "Google", facebook: "Facebook", appleId: "Apple" };

/** Only iPhones get the Apple button, in front. */
export function publicSocialProviders(platform: string = Capacitor.getPlatform()): readonly LoginApp[] {
  return platform === "ios" ? [LoginApp.appleId, LoginApp.facebook, LoginApp.google] : [LoginApp.facebook, LoginApp.google];
}

export interface PublicSocialLoginButtonProps {
  controller: AuthController;
  onTap: () => unknown;
  imagePath: string;
  loginApp: LoginApp;
}

export const PublicSocialLoginButton = observer(function PublicSocialLoginButton({ controller, onTap, imagePath, loginApp }: PublicSocialLoginButtonProps) {
  const busy = isSocialBusy(controller, loginApp);
  const press = useSingleFlight(() => (isSocialBusy(controller, loginApp) ? undefined : onTap()));
  return (
    <button
      type="button"
      className="public-social-button public-frame"
      aria-label={labels[loginApp]}
      aria-busy={busy}
      style={publicFrameStyle(3, 15, Gradients.bgGradient)}
      onClick={press}
    >
      <SocialButtonChild authController={controller} image={imagePath} loginApp={loginApp} />
    </button>
  );
});

export function PublicSocialLoginRow({ controller, action, platform }: { controller: AuthController; action: SocialAuthActions; platform?: string }) {
  const flows = publicSocialFlows[action];
  return (
    <div className="public-social-row">
      {publicSocialProviders(platform).map((provider) => (
        <Fragment key={provider}>
          {/* The Apple button leads without a gap; every other button has 25 before it. */}
          {provider === LoginApp.appleId ? null : <span style={{ width: 25 }} />}
          <PublicSocialLoginButton controller={controller} imagePath={logos[provider]} loginApp={provider} onTap={() => flows[provider](controller)} />
        </Fragment>
      ))}
    </div>
  );
}
