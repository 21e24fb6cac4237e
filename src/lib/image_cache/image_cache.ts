// The cache's rules: a fresh entry is served from the byte store and marked as used; a
// missing or expired one is fetched, kept, and then the index is trimmed by age and by
// count (the entries shown longest ago go first). The cache never stands between a view and
// its image: when the index or the byte store fails, the image comes from the network.
import type { ImageBytesStore } from "./image_bytes_store";
import type { ImageCacheIndex } from "./image_cache_index";
import type { ImageLoader } from "./image_loader";
import type { ImageFetcher } from "./fetch_image";

export interface ImageCacheOptions {
  index: ImageCacheIndex;
  bytes: ImageBytesStore;
  fetchImage: ImageFetcher;
  /** Milliseconds since 1970. */
  now?: () => number;
  /** How long a fetched image is served without asking the network again. */
  stalePeriodMs?: number;
  /** How many images are kept at most. */
  maxNrOfCacheObjects?: number;
  /** How many of the images loaded last are also held in memory. */
  memoryCount?: number;
}

export const defaultStalePeriodMs = 30 * 24 * 60 * 60 * 1000;
export const defaultMaxNrOfCacheObjects = 200;
export const defaultMemoryCount = 48;

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

async function quietly<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}

export class ImageCache implements ImageLoader {
  private readonly index: ImageCacheIndex;
  private readonly bytes: ImageBytesStore;
  private readonly fetchImage: ImageFetcher;
  private readonly now: () => number;
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
  // Two views of one address at once share one load.
  private readonly loading = new Map<string, Promise<Blob>>();
  // The images loaded last, oldest first: a view shown again (another tab of the home, say)
  // takes them at once instead of through a placeholder.
  private readonly recent = new Map<string, { blob: Blob; validTill: number }>();
  private readonly memoryCount: number;

  constructor(options: ImageCacheOptions) {
    this.index = options.index;
    this.bytes = options.bytes;
    this.fetchImage = options.fetchImage;
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? defaultStalePeriodMs;
    this.maxNrOfCacheObjects = options.maxNrOfCacheObjects ?? defaultMaxNrOfCacheObjects;
    this.memoryCount = options.memoryCount ?? defaultMemoryCount;
  }

  peek(url: string): Blob | undefined {
    const held = this.recent.get(url);
    if (!held) return undefined;
    const now = this.now();
    if (held.validTill <= now) {
      this.recent.delete(url);
      return undefined;
    }
    this.remember(url, held.blob, held.validTill);
    void quietly(() => this.index.touch(url, now));
    return held.blob;
  }

  load(url: string): Promise<Blob> {
    const held = this.peek(url);
    if (held) return Promise.resolve(held);
    const running = this.loading.get(url);
    if (running) return running;
    const started = this.loadNow(url).finally(() => this.loading.delete(url));
    this.loading.set(url, started);
    return started;
  }

  async forget(url: string): Promise<void> {
    this.recent.delete(url);
    const dropped = await quietly(() => this.index.evict({ now: this.now(), maxCount: this.maxNrOfCacheObjects, urls: [url] }));
    if (dropped?.length) await quietly(() => this.bytes.remove(dropped));
  }

  private async loadNow(url: string): Promise<Blob> {
    const now = this.now();
    const entry = await quietly(() => this.index.get(url));
    if (entry && entry.validTill > now) {
      const kept = await quietly(() => this.bytes.read(entry.key));
      if (kept && kept.size > 0) {
        await quietly(() => this.index.touch(url, now));
        this.remember(url, kept, entry.validTill);
        return kept;
      }
    }
    const fetched = await this.fetchImage(url);
    await this.keep(url, entry?.key ?? newKey(), fetched, now);
    this.remember(url, fetched, now + this.stalePeriodMs);
    return fetched;
  }

  private remember(url: string, blob: Blob, validTill: number): void {
    this.recent.delete(url);
    this.recent.set(url, { blob, validTill });
    for (const oldest of this.recent.keys()) {
      if (this.recent.size <= this.memoryCount) break;
      this.recent.delete(oldest);
    }
  }

  private async keep(url: string, key: string, blob: Blob, now: number): Promise<void> {
    try {
      await this.bytes.write(key, blob);
      await this.index.put({ url, key, lastUsed: now, validTill: now + this.stalePeriodMs });
      const dropped = await this.index.evict({ now, maxCount: this.maxNrOfCacheObjects });
      if (dropped.length) await this.bytes.remove(dropped);
    } catch {
      // The image is shown all the same; its next show fetches it again.
    }
  }
}
