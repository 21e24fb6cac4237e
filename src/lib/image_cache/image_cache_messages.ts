// What the page and the image-cache worker say to each other: one request per index
// operation, answered by id.
import type { EvictionRequest, ImageCacheEntry } from "./image_cache_index";

export type IndexRequest =
  | { id: number; op: "get"; url: string }
  | { id: number; op: "put"; entry: ImageCacheEntry }
  | { id: number; op: "touch"; url: string; lastUsed: number }
  | { id: number; op: "evict"; request: EvictionRequest };

export type IndexAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Where the worker keeps the index: "opfs" survives a reload, "memory" lasts as long as the worker. */
export type IndexStorage = "opfs" | "memory";

/** Sent once, when the database is open (or could not be opened). */
export type WorkerNotice = { kind: "ready"; storage: IndexStorage } | { kind: "failed"; error: string };
