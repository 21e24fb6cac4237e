import { decodeKvValue, encodeKvValue, isKvValue } from "./kv_value_codec";
import type { KvStore, KvValue } from "./kv_store";

/** Where a mirror keeps its values on the device, each as its encoded text. */
export interface KvBackend {
  /** Every stored key with its encoded value. */
  load(): Promise<Iterable<readonly [string, string]>>;
  set(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Reads and writes go to memory, so a write is visible to the next read at once; the
 * device sees the changes one after another in the order they were made, so a write
 * followed by a removal of the same key never ends with the write winning.
 */
export class MirrorKvStore implements KvStore {
  private readonly values = new Map<string, KvValue>();
  private loaded = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KvBackend) {}

  async init(): Promise<void> {
    // A second init must not reload over changes still on their way to the device.
    await this.flush();
    const entries = await this.backend.load();
    this.values.clear();
    for (const [key, encoded] of entries) {
      const value = decodeKvValue(encoded);
      if (value !== null) this.values.set(key, value);
    }
    this.loaded = true;
  }

  read(key: string): KvValue | null {
    this.assertLoaded();
    return this.values.get(key) ?? null;
  }

  hasData(key: string): boolean {
    this.assertLoaded();
    return this.values.has(key);
  }

  write(key: string, value: KvValue): Promise<void> {
    this.assertLoaded();
    // NaN and the infinities have no JSON form: they would come back as absent after a restart.
    if (!isKvValue(value)) return Promise.reject(new TypeError(`Cannot store ${String(value)} under "${key}"`));
    this.values.set(key, value);
    const encoded = encodeKvValue(value);
    return this.enqueue(() => this.backend.set(key, encoded));
  }

  remove(key: string): Promise<void> {
    this.assertLoaded();
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Settles when every change made so far has reached the device. */
  async flush(): Promise<void> {
    await this.queue.catch(() => undefined);
  }

  private enqueue(change: () => Promise<void>): Promise<void> {
    // A failed change rejects its own promise only; the ones after it still run.
    const run = this.queue.catch(() => undefined).then(change);
    this.queue = run;
    return run;
  }

  private assertLoaded(): void {
    if (!this.loaded) throw new Error("The key-value store is used before init()");
  }
}
