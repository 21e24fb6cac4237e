// The stores' update checks: the Google Play in-app update on Android, the App Store lookup on
// iOS. A browser has no store; its in-app check answers that no update is available.
import { Capacitor } from "@capacitor/core";

/** The Play Core codes: 0 unknown, 1 no update, 2 an update available, 3 an update in progress. */
export const UpdateAvailability = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const;

export interface InAppUpdateInfo {
  updateAvailability: number;
}

/** The Play in-app update. */
export interface InAppUpdate {
  checkForUpdate(): Promise<InAppUpdateInfo>;
  /** Settles with the store's outcome (done, refused, failed); rejects only when it cannot start. */
  performImmediateUpdate(): Promise<unknown>;
}

export interface StoreVersionStatus {
  localVersion: string;
  storeVersion: string;
  appStoreLink: string;
  releaseNotes?: string | null;
}

/** One App Store lookup, set up with the store identifier and country. */
export interface StoreVersionLookup {
  /** Null when the store has no entry for the app. */
  getVersionStatus(): Promise<StoreVersionStatus | null>;
}

export interface StoreUpdate {
  /** Present where the Play in-app update runs (Android). */
  readonly inAppUpdate?: InAppUpdate;
  /** Present where the App Store is asked (iOS). */
  versionLookup?(options: { appStoreId: string; country: string }): StoreVersionLookup;
}

/** A browser has no store to ask: the check does nothing there. */
export const webStoreUpdate: StoreUpdate = {};

let current: StoreUpdate | undefined;

/** The platform's checks, chosen on first use. */
export function getStoreUpdate(): StoreUpdate {
  if (!current) {
    const platform = Capacitor.getPlatform();
    if (platform === "android" || platform === "ios") {
      const native = import("./native_store_update");
      current =
        platform === "android"
          ? {
              inAppUpdate: {
                checkForUpdate: async () => (await native).nativeInAppUpdate.checkForUpdate(),
                performImmediateUpdate: async () => (await native).nativeInAppUpdate.performImmediateUpdate(),
              },
            }
          : {
              versionLookup: (options) => ({
                getVersionStatus: async () => (await native).nativeVersionLookup(options).getVersionStatus(),
              }),
            };
    } else {
      current = webStoreUpdate;
    }
  }
  return current;
}

export function setStoreUpdate(storeUpdate: StoreUpdate | undefined): void {
  current = storeUpdate;
}
