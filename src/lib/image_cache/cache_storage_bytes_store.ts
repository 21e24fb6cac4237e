import type { ImageBytesStore } from "./image_bytes_store";

/**
 * The bytes in the browser's Cache Storage, one response per key. The key's address is only a
 * name inside this cache: nothing is ever fetched from it.
 */
export class CacheStorageBytesStore implements ImageBytesStore {
  constructor(
    private readonly cacheName = "mirelo-image-cache",
    private readonly origin = globalThis.location.origin,
  ) {}

  static isAvailable(): boolean {
    return typeof caches !== "undefined" && globalThis.isSecureContext !== false;
  }

  async read(key: string): Promise<Blob | undefined> {
    const cache = await caches.open(this.cacheName);
    const response = await cache.match(this.requestOf(key));
    return response ? await response.blob() : undefined;
  }

  async write(key: string, bytes: Blob): Promise<void> {
    const cache = await caches.open(this.cacheName);
    const headers = bytes.type ? { "Content-Type": bytes.type } : undefined;
    await cache.put(this.requestOf(key), new Response(bytes, { headers }));
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const cache = await caches.open(this.cacheName);
    await Promise.all(keys.map((key) => cache.delete(this.requestOf(key))));
  }

  private requestOf(key: string): string {
    return `${this.origin}/__image-cache__/${encodeURIComponent(key)}`;
  }
}
