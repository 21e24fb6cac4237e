// Which social sign-in this run uses, chosen once: the development provider whenever the
// build has its development tools on (npm start, tests), the native plugin on phones, and
// the providers' web SDKs in any other browser.
import { Capacitor } from "@capacitor/core";
import { appConfig } from "../config/app_config";
import { navigator } from "../lib/navigation/navigator";
import { dialogAccountPicker } from "../lib/social_sign_in/dev_account_picker";
import { DevSocialSignIn } from "../lib/social_sign_in/dev_social_sign_in";
import { NativeSocialSignIn } from "../lib/social_sign_in/native_social_sign_in";
import { getSocialSignIn, isSocialSignInSet, setSocialSignIn, type SocialSignIn } from "../lib/social_sign_in/social_sign_in";
import { WebSocialSignIn } from "../lib/social_sign_in/web_social_sign_in";

export interface SocialSignInChoice {
  devTools: boolean;
  isNative: boolean;
  baseUrl: string;
  googleClientId?: string;
  facebookAppId?: string;
  appleClientId?: string;
}

export function chooseSocialSignIn(choice: SocialSignInChoice): SocialSignIn {
  if (choice.devTools) return new DevSocialSignIn({ baseUrl: choice.baseUrl, pick: dialogAccountPicker(navigator) });
  const ids = { googleClientId: choice.googleClientId, facebookAppId: choice.facebookAppId, appleClientId: choice.appleClientId };
  return choice.isNative ? new NativeSocialSignIn(ids) : new WebSocialSignIn(ids);
}

/** The implementation of this run; chosen from the build settings the first time it is needed. */
export function socialSignIn(): SocialSignIn {
  if (!isSocialSignInSet()) {
    setSocialSignIn(
      chooseSocialSignIn({
        devTools: appConfig.devTools,
        isNative: Capacitor.isNativePlatform(),
        baseUrl: appConfig.baseUrl,
        googleClientId: appConfig.googleClientId,
        facebookAppId: appConfig.facebookAppId,
        appleClientId: appConfig.appleClientId,
      }),
    );
  }
  return getSocialSignIn();
}
