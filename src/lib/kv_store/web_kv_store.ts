import { type KvBackend, MirrorKvStore } from "./mirror_kv_store";

/** Keeps the box apart from anything else the origin stores in localStorage. */
export const WEB_KV_PREFIX = "mirelo.";

function localStorageBackend(storage: () => Storage): KvBackend {
  return {
    async load() {
      let local: Storage;
      try {
        local = storage();
      } catch (error) {
        // Some private modes refuse localStorage altogether; the app still runs on the mirror.
        console.warn("localStorage is unavailable; stored values will not survive a restart", error);
        return [];
      }
      const entries: Array<[string, string]> = [];
      for (let index = 0; index < local.length; index++) {
        const name = local.key(index);
        if (name === null || !name.startsWith(WEB_KV_PREFIX)) continue;
        const encoded = local.getItem(name);
        if (encoded !== null) entries.push([name.slice(WEB_KV_PREFIX.length), encoded]);
      }
      return entries;
    },
    async set(key, encoded) {
      storage().setItem(WEB_KV_PREFIX + key, encoded);
    },
    async remove(key) {
      storage().removeItem(WEB_KV_PREFIX + key);
    },
  };
}

/** The browser's box: each value under "mirelo." + key in localStorage, as its JSON text. */
export class WebKvStore extends MirrorKvStore {
  constructor(storage: () => Storage = () => window.localStorage) {
    super(localStorageBackend(storage));
  }
}
