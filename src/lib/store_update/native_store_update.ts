// The stores through the Capacitor app-update plugin.
import { AppUpdate } from "@capawesome/capacitor-app-update";
import type { InAppUpdate, StoreVersionLookup } from "./store_update";

export const nativeInAppUpdate: InAppUpdate = {
  async checkForUpdate() {
    const info = await AppUpdate.getAppUpdateInfo();
    return { updateAvailability: info.updateAvailability };
  },
  performImmediateUpdate: () => AppUpdate.performImmediateUpdate(),
};

export function nativeVersionLookup({ appStoreId, country }: { appStoreId: string; country: string }): StoreVersionLookup {
  return {
    async getVersionStatus() {
      const info = await AppUpdate.getAppUpdateInfo({ country });
      // No available version: the store has no entry for this app in that country.
      if (!info.availableVersionName) return null;
      return {
        localVersion: info.currentVersionName,
        storeVersion: info.availableVersionName,
        appStoreLink: `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`,
        releaseNotes: null,
      };
    },
  };
}
