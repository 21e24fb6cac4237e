import { Preferences } from "@capacitor/preferences";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { type KvBackend, MirrorKvStore } from "./mirror_kv_store";

/** Keys whose values live in the Keychain or Keystore instead of the plain preferences. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(["access_token"]);

/** The parts of the two plugins the store uses; tests hand in their own. */
export interface NativeKvPlugins {
  preferences: {
    keys(): Promise<{ keys: string[] }>;
    get(options: { key: string }): Promise<{ value: string | null }>;
    set(options: { key: string; value: string }): Promise<void>;
    remove(options: { key: string }): Promise<void>;
  };
  secure: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
}

const capacitorPlugins: NativeKvPlugins = { preferences: Preferences, secure: SecureStorage };

function nativeBackend({ preferences, secure }: NativeKvPlugins): KvBackend {
  return {
    async load() {
      const entries: Array<[string, string]> = [];
      const { keys } = await preferences.keys();
      for (const key of keys) {
        // A secret is only ever taken from the secure store, never from a plain copy.
        if (SECURE_KEYS.has(key)) continue;
        const { value } = await preferences.get({ key });
        if (value !== null) entries.push([key, value]);
      }
      for (const key of SECURE_KEYS) {
        const value = await secure.getItem(key);
        if (value !== null) entries.push([key, value]);
      }
      return entries;
    },
    set(key, encoded) {
      return SECURE_KEYS.has(key) ? secure.setItem(key, encoded) : preferences.set({ key, value: encoded });
    },
    remove(key) {
      return SECURE_KEYS.has(key) ? secure.removeItem(key) : preferences.remove({ key });
    },
  };
}

/** The phone's box: Capacitor Preferences, with "access_token" in the platform's secure store. */
export class NativeKvStore extends MirrorKvStore {
  constructor(plugins: NativeKvPlugins = capacitorPlugins) {
    super(nativeBackend(plugins));
  }
}
