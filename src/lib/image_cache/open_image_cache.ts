// Chooses the cache's parts once, for the platform the app runs on: on phones the bytes are
// files of the app, in a browser they are in Cache Storage; the index is SQLite in a worker
// on both. Whatever the platform lacks is held in memory instead.
import { Capacitor } from "@capacitor/core";
import { CacheStorageBytesStore } from "./cache_storage_bytes_store";
import { fetchImageFromWeb, fetchImageNatively } from "./fetch_image";
import type { ImageBytesStore } from "./image_bytes_store";
import { ImageCache } from "./image_cache";
import type { ImageCacheIndex } from "./image_cache_index";
import { MemoryImageBytesStore } from "./memory_image_bytes_store";
import { MemoryImageCacheIndex } from "./memory_image_cache_index";
import { WorkerImageCacheIndex } from "./worker_image_cache_index";

function openIndex(): ImageCacheIndex {
  if (typeof Worker === "undefined") return new MemoryImageCacheIndex();
  try {
    return WorkerImageCacheIndex.start();
  } catch {
    return new MemoryImageCacheIndex();
  }
}

function lazyNativeBytes(): ImageBytesStore {
  // Loaded only on phones, so the web bundle carries no file-system plugin code.
  const store = import("./native_image_bytes_store").then(({ NativeImageBytesStore }) => new NativeImageBytesStore());
  return {
    read: async (key) => (await store).read(key),
    write: async (key, bytes) => (await store).write(key, bytes),
    remove: async (keys) => (await store).remove(keys),
  };
}

export function openImageCache(): ImageCache {
  const native = Capacitor.isNativePlatform();
  const bytes = native ? lazyNativeBytes() : CacheStorageBytesStore.isAvailable() ? new CacheStorageBytesStore() : new MemoryImageBytesStore();
  return new ImageCache({ index: openIndex(), bytes, fetchImage: native ? fetchImageNatively : fetchImageFromWeb });
}
