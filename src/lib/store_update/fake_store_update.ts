import type { InAppUpdateInfo, StoreUpdate, StoreVersionLookup, StoreVersionStatus } from "./store_update";

/** Stores for tests: set what the checks answer, read what was asked. */
export class FakeInAppUpdateStore implements StoreUpdate {
  availability = 1;
  checkFailure: Error | undefined;
  startFailure: Error | undefined;
  checks = 0;
  updatesStarted = 0;

  readonly inAppUpdate = {
    checkForUpdate: async (): Promise<InAppUpdateInfo> => {
      this.checks++;
      if (this.checkFailure) throw this.checkFailure;
      return { updateAvailability: this.availability };
    },
    performImmediateUpdate: async (): Promise<unknown> => {
      this.updatesStarted++;
      if (this.startFailure) throw this.startFailure;
      return { code: 0 };
    },
  };
}

export class FakeAppStore implements StoreUpdate {
  status: StoreVersionStatus | null = null;
  lookupFailure: Error | undefined;
  readonly lookups: Array<{ appStoreId: string; country: string }> = [];

  versionLookup(options: { appStoreId: string; country: string }): StoreVersionLookup {
    this.lookups.push(options);
    if (this.lookupFailure) throw this.lookupFailure;
    return { getVersionStatus: async () => this.status };
  }
}
