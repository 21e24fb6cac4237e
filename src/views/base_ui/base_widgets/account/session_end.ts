// What sign-out and deletion share once the back end has ended the account's session.
import { endSocialSessions, type SessionCleanupDeps } from "../../../../auth_functions/session_cleanup";
import type { HomeController } from "../../../../controller/home_controller";
import { PublicProfileController } from "../../../../controller/public_profile_controller";
import { getDefaultBox, type KvStore } from "../../../../lib/kv_store/kv_store";
import { getPushMessaging, type PushMessaging } from "../../../../lib/push/push_messaging";
import { registry } from "../../../../lib/registry/registry";
import { StorageKeys } from "../../../../utils/storage/storage_utils";

/** What the two sheets reach outside themselves; tests pass their own. */
export interface SessionEndDeps {
  store?: () => KvStore;
  push?: () => PushMessaging;
  social?: Omit<SessionCleanupDeps, "store">;
}

/**
 * Google, then Facebook, each by its stored marker (a provider that fails to sign out is
 * noted on the console and the clean-up goes on: the session on the back end is over), then
 * the profile the home screens show and what community mode held for the account.
 */
export async function endLocalSession(homeController: HomeController, store: KvStore, deps: SessionEndDeps): Promise<void> {
  await endSocialSessions({ ...deps.social, store });
  homeController.clearProfile();
  // A community controller that was never built holds nothing; the stored colour goes either way.
  if (registry.isPrepared(PublicProfileController)) registry.find(PublicProfileController).clearUserData();
  if (store.hasData(StorageKeys.colorCode)) await store.remove(StorageKeys.colorCode);
}

/** The push token goes without being waited for; a failure is only noted. */
export function dropPushToken(push: PushMessaging): void {
  push.deleteToken().catch((error: unknown) => console.warn("The push token could not be deleted", error));
}

export function storeOf(deps: SessionEndDeps): KvStore {
  return (deps.store ?? getDefaultBox)();
}

export function pushOf(deps: SessionEndDeps): PushMessaging {
  return (deps.push ?? getPushMessaging)();
}
