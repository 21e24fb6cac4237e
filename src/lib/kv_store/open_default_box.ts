import { Capacitor } from "@capacitor/core";
import { type KvStore, setDefaultBox } from "./kv_store";
import { WebKvStore } from "./web_kv_store";

/** Opens the platform's box once at start, loads it and makes it the default box. */
export async function openDefaultBox(): Promise<KvStore> {
  let store: KvStore;
  if (Capacitor.isNativePlatform()) {
    // Loaded only on phones, so the web start bundle carries no native plugin code.
    const { NativeKvStore } = await import("./native_kv_store");
    store = new NativeKvStore();
  } else {
    store = new WebKvStore();
  }
  await store.init();
  setDefaultBox(store);
  return store;
}
