// The persistent key-value store: one default box of texts, integers and booleans kept
// with their type. Reads come from an in-memory mirror loaded by `init`; writes and
// removals are visible to the next read at once and flushed to the device in the background.
export type KvValue = string | number | boolean;

export interface KvStore {
  /** Loads the stored values into memory; call once at start before any read. */
  init(): Promise<void>;
  read(key: string): KvValue | null;
  /** Visible at once; the promise settles when the device has taken the write. */
  write(key: string, value: KvValue): Promise<void>;
  remove(key: string): Promise<void>;
  hasData(key: string): boolean;
}

let defaultBox: KvStore | undefined;

/** The default box chosen at start (web, native or fake implementation). */
export function getDefaultBox(): KvStore {
  if (!defaultBox) throw new Error("The key-value store has not been opened");
  return defaultBox;
}

export function setDefaultBox(store: KvStore): void {
  defaultBox = store;
}
