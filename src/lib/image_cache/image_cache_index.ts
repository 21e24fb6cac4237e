// The index of cached images: which address is kept under which key, when it was last shown
// and until when it may be shown without asking the network again. Only the worker's
// implementation talks SQL; the rest of the app sees these four operations.

export interface ImageCacheEntry {
  /** The image's address, exactly as the view asked for it. */
  url: string;
  /** Where the bytes are kept in the byte store. */
  key: string;
  /** Milliseconds since 1970: the last time the image was shown. */
  lastUsed: number;
  /** Milliseconds since 1970: after this the address is fetched again. */
  validTill: number;
}

export interface EvictionRequest {
  /** Entries whose `validTill` is at or before this go. */
  now: number;
  /** At most this many entries stay; the ones shown longest ago go first. */
  maxCount: number;
  /** Addresses to drop whatever their age (bytes that turned out unreadable). */
  urls?: readonly string[];
}

export interface ImageCacheIndex {
  get(url: string): Promise<ImageCacheEntry | undefined>;
  /** Adds the entry, or replaces the one of the same address. */
  put(entry: ImageCacheEntry): Promise<void>;
  /** Marks the address as shown at `lastUsed`; nothing happens for an unknown address. */
  touch(url: string, lastUsed: number): Promise<void>;
  /** Removes what the request names and answers the byte keys that are no longer used. */
  evict(request: EvictionRequest): Promise<string[]>;
}
