// Which social sign-in this run uses: the development provider whenever the build has its
// development tools on (npm start, tests), the native plugin on phones, and the providers' web
// SDKs in any other browser. Loaded with the first sign-in (see ./social_sign_in_service).
import { navigator } from "../lib/navigation/navigator";
import { dialogAccountPicker } from "../lib/social_sign_in/dev_account_picker";
import { DevSocialSignIn } from "../lib/social_sign_in/dev_social_sign_in";
import { NativeSocialSignIn } from "../lib/social_sign_in/native_social_sign_in";
import type { SocialSignIn } from "../lib/social_sign_in/social_sign_in";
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
