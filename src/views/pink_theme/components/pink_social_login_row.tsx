// The pink look's social sign-in buttons; the row's action decides what each provider does.
import { Capacitor } from "@capacitor/core";
import { observer } from "mobx-react-lite";
import type { AuthController } from "../../../controller/auth_controller";
import { LoginApp } from "../../../utils/enums/login_app";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { argb } from "../../../utils/theme/argb";
import { isSocialBusy, SocialButtonChild } from "../../base_ui/base_widgets/social_button_child";
import { useSingleFlight } from "../../base_ui/base_widgets/use_single_flight";
import { pinkColor } from "./pink_theme_constants";
import "./pink_components.css";

/** A sign-up through the pink look keeps the pink look. */
const pinkThemeId = 3;

type Flows = Record<LoginApp, (controller: AuthController) => Promise<void>>;

export const pinkSocialFlows: Record<SocialAuthActions, Flows> = {
  [SocialAuthActions.signIn]: {
    [LoginApp.google]: (c) => c.loginWithGoogle(),
    [LoginApp.facebook]: (c) => c.loginWithFacebook(),
    [LoginApp.appleId]: (c) => c.loginWithApple(),
  },
  [SocialAuthActions.signUp]: {
    [LoginApp.google]: (c) => c.registerWithGoogle(pinkThemeId),
    [LoginApp.facebook]: (c) => c.registerWithFacebook(pinkThemeId),
    [LoginApp.appleId]: (c) => c.registerWithApple(pinkThemeId),
  },
  [SocialAuthActions.link]: {
    [LoginApp.google]: (c) => c.linkWithOldGmailAccount(),
    [LoginApp.facebook]: (c) => c.linkWithOldFBAccount(),
    [LoginApp.appleId]: (c) => c.linkWithOldAppleAccount(),
  },
};

const marks: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_white.png",
  [LoginApp.facebook]: "assets/images/facebook_white.png",
  [LoginApp.google]: "assets/images/google_white.png",
};

const names: Record<LoginApp, string> = { google: "Google", facebook: "Facebook", appleId: "Apple" };

/** Android phones have no Apple sign-in; everywhere else Apple comes first. */
function providers(platform: string): readonly LoginApp[] {
  return platform === "android" ? [LoginApp.facebook, LoginApp.google] : [LoginApp.appleId, LoginApp.facebook, LoginApp.google];
}

export interface PinkSocialButtonProps {
  authController: AuthController;
  onTap: () => unknown;
  imagePath: string;
  loginApp: LoginApp;
}

export const PinkSocialButton = observer(function PinkSocialButton({ authController, onTap, imagePath, loginApp }: PinkSocialButtonProps) {
  const busy = isSocialBusy(authController, loginApp);
  const press = useSingleFlight(() => (isSocialBusy(authController, loginApp) ? undefined : onTap()));
  return (
    <button type="button" className="pink-social-button" aria-label={names[loginApp]} aria-busy={busy} style={{ background: argb(pinkColor) }} onClick={press}>
      <SocialButtonChild authController={authController} image={imagePath} loginApp={loginApp} />
    </button>
  );
});

export interface PinkSocialLoginRowProps {
  authController: AuthController;
  action: SocialAuthActions;
  /** For tests: the platform's name. */
  platform?: string;
}

export function PinkSocialLoginRow({ authController, action, platform = Capacitor.getPlatform() }: PinkSocialLoginRowProps) {
  const flows = pinkSocialFlows[action];
  return (
    <div className="pink-social-row">
      {providers(platform).map((provider) => (
        <PinkSocialButton key={provider} authController={authController} imagePath={marks[provider]} loginApp={provider} onTap={() => flows[provider](authController)} />
      ))}
    </div>
  );
}
