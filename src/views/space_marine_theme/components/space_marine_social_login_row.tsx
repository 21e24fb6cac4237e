// The look's row of social sign-in buttons; the row's action decides what each provider does.
// A sign-up here always asks for this look (theme id 4).
import { Capacitor } from "@capacitor/core";
import type { AuthController } from "../../../controller/auth_controller";
import { LoginApp } from "../../../utils/enums/login_app";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { GameSocialButton } from "./game_social_button";

export const spaceMarineThemeId = 4;

type Flows = Record<LoginApp, (controller: AuthController) => Promise<void>>;

export const gameSocialFlows: Record<SocialAuthActions, Flows> = {
  [SocialAuthActions.signIn]: {
    [LoginApp.google]: (c) => c.loginWithGoogle(),
    [LoginApp.facebook]: (c) => c.loginWithFacebook(),
    [LoginApp.appleId]: (c) => c.loginWithApple(),
  },
  [SocialAuthActions.signUp]: {
    [LoginApp.google]: (c) => c.registerWithGoogle(spaceMarineThemeId),
    [LoginApp.facebook]: (c) => c.registerWithFacebook(spaceMarineThemeId),
    [LoginApp.appleId]: (c) => c.registerWithApple(spaceMarineThemeId),
  },
  [SocialAuthActions.link]: {
    [LoginApp.google]: (c) => c.linkWithOldGmailAccount(),
    [LoginApp.facebook]: (c) => c.linkWithOldFBAccount(),
    [LoginApp.appleId]: (c) => c.linkWithOldAppleAccount(),
  },
};

const images: Record<LoginApp, string> = {
  [LoginApp.appleId]: "assets/images/apple_white.png",
  [LoginApp.facebook]: "assets/images/spaceMarine/Facebook.svg",
  [LoginApp.google]: "assets/images/google_white.png",
};

/** Apple sign-in is offered on iOS only. */
export function gameSocialProviders(platform: string = Capacitor.getPlatform()): readonly LoginApp[] {
  return platform === "ios" ? [LoginApp.appleId, LoginApp.facebook, LoginApp.google] : [LoginApp.facebook, LoginApp.google];
}

export interface SpaceMarineSocialLoginRowProps {
  authController: AuthController;
  action: SocialAuthActions;
  /** For tests: the platform's name. */
  platform?: string;
}

export function SpaceMarineSocialLoginRow({ authController, action, platform }: SpaceMarineSocialLoginRowProps) {
  const flows = socialFlowsOf(action);
  return (
    <div className="game-social-row">
      {gameSocialProviders(platform).map((provider) => (
        <GameSocialButton
          key={provider}
          authController={authController}
          imagePath={images[provider]}
          loginApp={provider}
          isImage={provider !== LoginApp.facebook}
          onTap={() => flows[provider](authController)}
        />
      ))}
    </div>
  );
}

function socialFlowsOf(action: SocialAuthActions): Flows {
  return gameSocialFlows[action];
}
