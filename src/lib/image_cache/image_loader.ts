// What image views ask of the cache. The platform's cache is opened on first use.
import { openImageCache } from "./open_image_cache";

export interface ImageLoader {
  /** The image's bytes, from the cache while they are fresh, else from the network. */
  load(url: string): Promise<Blob>;
  /** Drops the address (its bytes did not show as a picture), so the next load fetches it. */
  forget(url: string): Promise<void>;
  /** The bytes at once when they were loaded lately and are still fresh, so a view shown again never flickers. */
  peek?(url: string): Blob | undefined;
}

let current: ImageLoader | undefined;

export function getImageLoader(): ImageLoader {
  current ??= openImageCache();
  return current;
}

/** Installs a loader (a fake in tests); undefined goes back to the platform's cache. */
export function setImageLoader(loader: ImageLoader | undefined): void {
  current = loader;
}
