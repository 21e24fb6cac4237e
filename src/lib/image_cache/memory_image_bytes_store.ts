import type { ImageBytesStore } from "./image_bytes_store";

/** Bytes held in memory: tests, and browsers without Cache Storage (a page served over plain http). */
export class MemoryImageBytesStore implements ImageBytesStore {
  private readonly blobs = new Map<string, Blob>();

  async read(key: string): Promise<Blob | undefined> {
    return this.blobs.get(key);
  }

  async write(key: string, bytes: Blob): Promise<void> {
    this.blobs.set(key, bytes);
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.blobs.delete(key);
  }

  /** The keys that hold bytes (tests). */
  get keys(): string[] {
    return [...this.blobs.keys()];
  }
}
