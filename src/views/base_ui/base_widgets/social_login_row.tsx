// A look's row of social sign-in buttons. What each provider's button runs is the same in every
// look, by the row's action; a sign-up asks for the look it was started in. The look gives the
// providers it offers, their order and gaps, and its button.
import { Capacitor } from "@capacitor/core";
import { observer } from "mobx-react-lite";
import { Fragment, type CSSProperties, type ReactNode } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import { LoginApp } from "../../../utils/enums/login_app";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { isSocialBusy, SocialButtonChild } from "./social_button_child";
import { useSingleFlight } from "./use_single_flight";

export type SocialFlows = Record<LoginApp, (controller: AuthController) => Promise<void>>;

/** Each action's flow per provider; a sign-up registers the user with `themeId`. */
export function socialFlowsFor(themeId: number): Record<SocialAuthActions, SocialFlows> {
  return {
    [SocialAuthActions.signIn]: {
      [LoginApp.google]: (c) => c.loginWithGoogle(),
      [LoginApp.facebook]: (c) => c.loginWithFacebook(),
      [LoginApp.appleId]: (c) => c.loginWithApple(),
    },
    [SocialAuthActions.signUp]: {
      [LoginApp.google]: (c) => c.registerWithGoogle(themeId),
      [LoginApp.facebook]: (c) => c.registerWithFacebook(themeId),
      [LoginApp.appleId]: (c) => c.registerWithApple(themeId),
    },
    [SocialAuthActions.link]: {
      [LoginApp.google]: (c) => c.linkWithOldGmailAccount(),
      [LoginApp.facebook]: (c) => c.linkWithOldFBAccount(),
      [LoginApp.appleId]: (c) => c.linkWithOldAppleAccount(),
    },
  };
}

/** Apple sign-in on iOS only, first. */
export function providersAppleOnIos(platform: string): readonly LoginApp[] {
  return platform === "ios" ? [LoginApp.appleId, LoginApp.facebook, LoginApp.google] : [LoginApp.facebook, LoginApp.google];
}

export interface SocialButtonProps {
  authController: AuthController;
  loginApp: LoginApp;
  /** Runs the provider's flow. */
  onTap: () => unknown;
}

export interface SocialLoginRowSkin {
  /** The theme id a sign-up through this row asks for. */
  themeId: number;
  className: string;
  providers(platform: string): readonly LoginApp[];
  /** What stands before and after a provider's button (the look's gaps); absent: nothing. */
  before?(provider: LoginApp): ReactNode;
  after?(provider: LoginApp): ReactNode;
  Button(props: SocialButtonProps): ReactNode;
}

export interface SocialLoginRowProps {
  authController: AuthController;
  action: SocialAuthActions;
  /** For tests: the platform's name. */
  platform?: string;
}

export function BaseSocialLoginRow({ skin, authController, action, platform = Capacitor.getPlatform() }: SocialLoginRowProps & { skin: SocialLoginRowSkin }) {
  const flows = socialFlowsFor(skin.themeId)[action];
  const { Button } = skin;
  return (
    <div className={skin.className}>
      {skin.providers(platform).map((provider) => (
        <Fragment key={provider}>
          {skin.before?.(provider)}
          <Button authController={authController} loginApp={provider} onTap={() => flows[provider](authController)} />
          {skin.after?.(provider)}
        </Fragment>
      ))}
    </div>
  );
}

const labels: Record<LoginApp, string> = { google: "Google", facebook: "Facebook", appleId: "Apple" };

export interface SocialLoginButtonProps extends SocialButtonProps {
  image: string;
  className: string;
  style?: CSSProperties;
  /** Absent: white. */
  spinnerColor?: number;
}

/** A provider's button: its logo, a spinner while its flow runs, and no second flow meanwhile. */
export const SocialLoginButton = observer(function SocialLoginButton({ authController, onTap, image, loginApp, className, style, spinnerColor }: SocialLoginButtonProps) {
  const busy = isSocialBusy(authController, loginApp);
  const press = useSingleFlight(() => (isSocialBusy(authController, loginApp) ? undefined : onTap()));
  return (
    <button type="button" className={className} aria-label={labels[loginApp]} aria-busy={busy} style={style} onClick={press}>
      <SocialButtonChild authController={authController} image={image} loginApp={loginApp} spinnerColor={spinnerColor} />
    </button>
  );
});
