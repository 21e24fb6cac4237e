import type { EvictionRequest, ImageCacheEntry, ImageCacheIndex } from "./image_cache_index";

/**
 * The index held in memory only: for tests, and for a browser that cannot run the worker.
 * It keeps the same order rules as the SQLite index: the oldest last use goes first, and of
 * two entries used at the same moment the one added first.
 */
export class MemoryImageCacheIndex implements ImageCacheIndex {
  private readonly entries = new Map<string, ImageCacheEntry & { order: number }>();
  private added = 0;

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    const entry = this.entries.get(url);
    return entry ? { url: entry.url, key: entry.key, lastUsed: entry.lastUsed, validTill: entry.validTill } : undefined;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    const known = this.entries.get(entry.url);
    this.entries.set(entry.url, { ...entry, order: known?.order ?? this.added++ });
  }

  async touch(url: string, lastUsed: number): Promise<void> {
    const entry = this.entries.get(url);
    if (entry) entry.lastUsed = lastUsed;
  }

  async evict(request: EvictionRequest): Promise<string[]> {
    const removed: string[] = [];
    const drop = (url: string) => {
      const entry = this.entries.get(url);
      if (!entry) return;
      this.entries.delete(url);
      removed.push(entry.key);
    };
    for (const url of request.urls ?? []) drop(url);
    for (const entry of [...this.entries.values()]) if (entry.validTill <= request.now) drop(entry.url);
    const excess = this.entries.size - Math.max(0, request.maxCount);
    if (excess > 0) {
      const oldest = [...this.entries.values()].sort((a, b) => a.lastUsed - b.lastUsed || a.order - b.order).slice(0, excess);
      for (const entry of oldest) drop(entry.url);
    }
    return removed;
  }

  /** How many entries are kept (tests). */
  get size(): number {
    return this.entries.size;
  }
}
