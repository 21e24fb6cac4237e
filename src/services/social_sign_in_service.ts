// The social sign-in of this run, chosen once from the build settings (./social_sign_in_choice).
// The implementations and the providers' code load with the first sign-in or sign-out, not
// with the start route.
import { Capacitor } from "@capacitor/core";
import { appConfig } from "../config/app_config";
import { getSocialSignIn, isSocialSignInSet, setSocialSignIn, type SocialSignIn } from "../lib/social_sign_in/social_sign_in";

function chosenWhenFirstUsed(): SocialSignIn {
  let chosen: Promise<SocialSignIn> | undefined;
  const choice = (): Promise<SocialSignIn> => {
    chosen ??= import("./social_sign_in_choice").then(
      ({ chooseSocialSignIn }) =>
        chooseSocialSignIn({
          devTools: appConfig.devTools,
          isNative: Capacitor.isNativePlatform(),
          baseUrl: appConfig.baseUrl,
          googleClientId: appConfig.googleClientId,
          facebookAppId: appConfig.facebookAppId,
          appleClientId: appConfig.appleClientId,
        }),
      (error: unknown) => {
        chosen = undefined;
        throw error;
      },
    );
    return chosen;
  };
  return {
    signIn: async (provider) => (await choice()).signIn(provider),
    signOut: async (provider) => (await choice()).signOut(provider),
  };
}

/** The implementation of this run; chosen from the build settings the first time it is needed. */
export function socialSignIn(): SocialSignIn {
  if (!isSocialSignInSet()) setSocialSignIn(chosenWhenFirstUsed());
  return getSocialSignIn();
}
