import type { KvStore, KvValue } from "./kv_store";

/** An in-memory box for tests: no init needed, every write settles at once. */
export class FakeKvStore implements KvStore {
  private readonly values: Map<string, KvValue>;

  constructor(initial: Readonly<Record<string, KvValue>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async init(): Promise<void> {}

  read(key: string): KvValue | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: KvValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  hasData(key: string): boolean {
    return this.values.has(key);
  }

  /** Everything the box holds, for assertions. */
  snapshot(): Record<string, KvValue> {
    return Object.fromEntries(this.values);
  }
}
