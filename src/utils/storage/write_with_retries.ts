import type { KvStore, KvValue } from "../../lib/kv_store/kv_store";

// A refused write (a full or busy store) often goes through a moment later.
const RETRY_DELAYS_MS = [300, 1500];

/** Writes `value`, trying again twice after a refusal; rejects with the last failure. */
export async function writeWithRetries(store: KvStore, key: string, value: KvValue, delaysMs: readonly number[] = RETRY_DELAYS_MS): Promise<void> {
  let failure: unknown;
  for (const delay of [0, ...delaysMs]) {
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    try {
      await store.write(key, value);
      return;
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
