// Community mode's start page, and everyone's after a sign-out.
import { useState } from "react";
import { PublicProfileController } from "../../../controller/public_profile_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseSplashScreen, type SplashSkin } from "../../base_ui/base_screens/base_splash_screen";
import { PublicButtonLabel } from "../components/public_default_button";
import { PublicScreenBackground } from "../components/public_screen_background";
import { PublicFormButton } from "./public_sign_in_parts";

const look = AppThemes.publicProfile;

export const publicSplashSkin: SplashSkin = {
  skinTheme: look,
  backgroundWidget: () => <PublicScreenBackground child={<></>} />,
  containerGradient: () => undefined,
  signInButton: () => (
    <PublicFormButton child={<PublicButtonLabel text="Sign In" />} onTap={() => void navigator.toNamed("/public_profile/login")} />
  ),
  signUpButton: (signUpWithNFC) => <PublicFormButton child={<PublicButtonLabel text="Sign Up" />} onTap={signUpWithNFC} />,
};

/** The start page of community mode, and of everyone after a sign-out. */
export function PublicSplashScreen() {
  // The community screens behind it find their controller; a registered one stays.
  useState(() => registry.put(PublicProfileController, registry.maybeFind(PublicProfileController) ?? new PublicProfileController()));
  return <BaseSplashScreen skin={publicSplashSkin} />;
}
