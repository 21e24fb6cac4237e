import type { KvStore, KvValue } from "./kv_store";

// Every backing store holds texts, so each value is kept as its JSON text: "4" and 4 and
// true stay apart across restarts. Anything that does not decode to a text, a finite
// number or a boolean (a value from an older build, a hand edit) reads as absent.

export function encodeKvValue(value: KvValue): string {
  return JSON.stringify(value);
}

export function decodeKvValue(text: string | null | undefined): KvValue | null {
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isKvValue(value) ? value : null;
}

export function isKvValue(value: unknown): value is KvValue {
  return (
    typeof value === "string" || typeof value === "boolean" || (typeof value === "number" && Number.isFinite(value))
  );
}

/** The value under `key` when it is a text, else null. */
export function readString(store: KvStore, key: string): string | null {
  const value = store.read(key);
  return typeof value === "string" ? value : null;
}

/** The value under `key` when it is an integer, else null. */
export function readInteger(store: KvStore, key: string): number | null {
  const value = store.read(key);
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** The value under `key` when it is a boolean, else null. */
export function readBoolean(store: KvStore, key: string): boolean | null {
  const value = store.read(key);
  return typeof value === "boolean" ? value : null;
}
