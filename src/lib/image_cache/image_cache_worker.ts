/// <reference lib="webworker" />
// The image cache's index in SQLite, in a dedicated worker: "opfs-sahpool" needs the
// synchronous file handles that only workers get, and it needs no cross-origin isolation.
// A browser without OPFS (or a second tab holding the pool) gets an in-memory database.
import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import wasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import type { IndexAnswer, IndexRequest, IndexStorage, WorkerNotice } from "./image_cache_messages";
import { SqliteImageCacheIndex } from "./sqlite_image_cache_index";

declare const self: DedicatedWorkerGlobalScope;

const databaseName = "/mirelo-image-cache.sqlite3";
// A reload starts the new worker while the old one may still hold the pool's handles.
const openAttempts = 4;
const retryDelayMs = 250;

function hasOpfs(): boolean {
  return typeof navigator.storage?.getDirectory === "function" && typeof globalThis.FileSystemFileHandle?.prototype.createSyncAccessHandle === "function";
}

// SQLITE_CORRUPT and SQLITE_NOTADB: the file is damaged beyond use.
function isDamaged(error: unknown): boolean {
  const code = (error as { resultCode?: unknown }).resultCode;
  return typeof code === "number" && ((code & 0xff) === 11 || (code & 0xff) === 26);
}

function openIndex(open: () => Database): SqliteImageCacheIndex {
  const db = open();
  try {
    return new SqliteImageCacheIndex(db);
  } catch (error) {
    db.close();
    throw error;
  }
}

async function openDatabase(): Promise<{ index: SqliteImageCacheIndex; storage: IndexStorage }> {
  // The init function takes Emscripten's module options, which its types leave out.
  const init = sqlite3InitModule as unknown as (options: { locateFile(file: string): string; print(): void; printErr(): void }) => ReturnType<typeof sqlite3InitModule>;
  const sqlite3 = await init({
    locateFile: (file) => (file.endsWith(".wasm") ? wasmUrl : file),
    print: () => {},
    printErr: () => {},
  });
  for (let attempt = 1; hasOpfs() && attempt <= openAttempts; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: "mirelo-image-cache",
        // Without it a failed start deletes the pool, and with it every cached image's index.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: attempt > 1,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      try {
        return { index: openIndex(() => new pool.OpfsSAHPoolDb(databaseName)), storage: "opfs" };
      } catch (error) {
        // The index is only a cache: a damaged one is dropped and started afresh.
        if (!isDamaged(error)) throw error;
        pool.unlink(databaseName);
        return { index: openIndex(() => new pool.OpfsSAHPoolDb(databaseName)), storage: "opfs" };
      }
    } catch {
      if (attempt < openAttempts) await new Promise((resolve) => setTimeout(resolve, retryDelayMs * attempt));
    }
  }
  return { index: openIndex(() => new sqlite3.oo1.DB(":memory:", "c")), storage: "memory" };
}

const ready = openDatabase();

ready.then(
  ({ storage }) => self.postMessage({ kind: "ready", storage } satisfies WorkerNotice),
  (error: unknown) => self.postMessage({ kind: "failed", error: String(error) } satisfies WorkerNotice),
);

async function answer(request: IndexRequest): Promise<unknown> {
  const { index } = await ready;
  switch (request.op) {
    case "get":
      return (await index.get(request.url)) ?? null;
    case "put":
      return index.put(request.entry);
    case "touch":
      return index.touch(request.url, request.lastUsed);
    case "evict":
      return index.evict(request.request);
  }
}

self.onmessage = (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  answer(request).then(
    (value) => self.postMessage({ id: request.id, ok: true, value: value ?? null } satisfies IndexAnswer),
    (error: unknown) => self.postMessage({ id: request.id, ok: false, error: String(error) } satisfies IndexAnswer),
  );
};
