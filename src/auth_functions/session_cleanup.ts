// What sign-out and account deletion do on the device once the back end has agreed: end the
// Google and Facebook sessions that the stored markers name, and forget the account's keys,
// so the next person on this device is not offered the previous account's settings.
import { getDefaultBox, type KvStore } from "../lib/kv_store/kv_store";
import type { SocialSignIn } from "../lib/social_sign_in/social_sign_in";
import { GoogleSignInService } from "../services/google_sign_in_service";
import { socialSignIn } from "../services/social_sign_in_service";

export interface SessionCleanupDeps {
  store?: KvStore;
  googleSignOut?: () => Promise<void>;
  socialSignIn?: () => SocialSignIn;
}

/**
 * Google first, then Facebook, each only when its marker is stored. A provider that fails to
 * sign out still loses its marker: the app's session is over either way, and a marker left
 * behind would only make every later sign-out try again.
 */
export async function endSocialSessions(deps: SessionCleanupDeps = {}): Promise<void> {
  const store = deps.store ?? getDefaultBox();
  if (store.hasData("gmail")) {
    try {
      await (deps.googleSignOut ?? (() => GoogleSignInService.signOut()))();
    } catch (error) {
      console.warn("Google sign-out failed", error);
    }
    await store.remove("gmail");
  }
  if (store.hasData("facebook")) {
    try {
      await (deps.socialSignIn ?? socialSignIn)().signOut("facebook");
    } catch (error) {
      console.warn("Facebook log-out failed", error);
    }
    await store.remove("facebook");
  }
}

/**
 * The account's keys after a successful sign-out ("user_id"; the request itself removed the
 * token and "phone_no") or deletion ("user_id" and "phone_no", so the forgotten-password and
 * phone settings of a deleted account are not offered again).
 */
export async function removeAccountKeys(kind: "signOut" | "deletion", store: KvStore = getDefaultBox()): Promise<void> {
  if (store.hasData("user_id")) await store.remove("user_id");
  if (kind === "deletion" && store.hasData("phone_no")) await store.remove("phone_no");
}
