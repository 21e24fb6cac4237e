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
  /** How long each provider's sign-out is waited for (default 5 seconds). */
  signOutTimeoutMs?: number;
}

const SIGN_OUT_TIMEOUT_MS = 5000;

// A provider whose callback never comes must not hold up the clean-up: the back end has ended
// the session already, and the token, the profile and the start screen wait behind this.
function withinTime(work: () => Promise<void>, ms: number, provider: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn(`${provider} sign-out gave no answer within ${ms} ms; going on without it`);
      resolve();
    }, ms);
  });
  return Promise.race([Promise.resolve().then(work), late]).finally(() => clearTimeout(timer));
}

/**
 * Google first, then Facebook, each only when its marker is stored and each given a few
 * seconds. A provider that fails to sign out, or does not answer in time, still loses its marker: the app's session is over either way, and a marker left
 * behind would only make every later sign-out try again.
 */
export async function endSocialSessions(deps: SessionCleanupDeps = {}): Promise<void> {
  const store = deps.store ?? getDefaultBox();
  const timeoutMs = deps.signOutTimeoutMs ?? SIGN_OUT_TIMEOUT_MS;
  if (store.hasData("gmail")) {
    try {
      await withinTime(deps.googleSignOut ?? (() => GoogleSignInService.signOut()), timeoutMs, "Google");
    } catch (error) {
      console.warn("Google sign-out failed", error);
    }
    await store.remove("gmail");
  }
  if (store.hasData("facebook")) {
    try {
      await withinTime(() => (deps.socialSignIn ?? socialSignIn)().signOut("facebook"), timeoutMs, "Facebook");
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
