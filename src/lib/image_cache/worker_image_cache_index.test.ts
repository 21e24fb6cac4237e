// @vitest-environment node
// The page's side of the worker protocol, against a stand-in worker that answers from the
// in-memory index (the real worker runs in Chromium, see the end-to-end flow).
import { describe, expect, it } from "vitest";
import type { IndexAnswer, IndexRequest, WorkerNotice } from "./image_cache_messages";
import { MemoryImageCacheIndex } from "./memory_image_cache_index";
import { WorkerImageCacheIndex } from "./worker_image_cache_index";

/**
 * "answer" reports ready and serves requests from the in-memory index, "silent" never sends
 * anything, and "fail" sends one failed notice and ignores every request.
 */
type Behaviour = "answer" | "silent" | "fail";

function standInWorker(behaviour: Behaviour) {
  const index = new MemoryImageCacheIndex();
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminated: false,
    tell(data: IndexAnswer | WorkerNotice) {
      setTimeout(() => worker.onmessage?.({ data } as MessageEvent), 0);
    },
    postMessage(request: IndexRequest) {
      if (behaviour !== "answer") return;
      const run = async () => {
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
      };
      // The request's id is echoed because the page side finds the waiting call by it. A missing
      // entry, like the empty result of put and touch, travels as null, which `get` on the page
      // side turns back into undefined.
      void run().then((value) => worker.tell({ id: request.id, ok: true, value: value ?? null }));
    },
    terminate() {
      worker.terminated = true;
    },
  };
  if (behaviour === "answer") worker.tell({ kind: "ready", storage: "opfs" });
  if (behaviour === "fail") worker.tell({ kind: "failed", error: "no wasm" });
  return worker;
}

const entry = { url: "https://x.test/a.png", key: "k1", lastUsed: 1, validTill: 10 };

describe("WorkerImageCacheIndex", () => {
  it("carries each operation to the worker and back", async () => {
    const index = new WorkerImageCacheIndex(standInWorker("answer") as unknown as Worker);
    await expect(index.storage).resolves.toBe("opfs");
    expect(await index.get(entry.url)).toBeUndefined();
    await index.put(entry);
    await index.touch(entry.url, 5);
    expect(await index.get(entry.url)).toEqual({ ...entry, lastUsed: 5 });
    // One entry is within the limit of 5, so the expected eviction rests on time: validTill 10
    // already counts as expired when now is 10.
    expect(await index.evict({ now: 10, maxCount: 5 })).toEqual(["k1"]);
  });

  it("fails the operations of a worker that could not open its database, pending and later ones", async () => {
    const index = new WorkerImageCacheIndex(standInWorker("fail") as unknown as Worker);
    // This request goes out before the failed notice arrives, so it is rejected from the pending
    // map. The put below comes after it and is refused at once with the stored error.
    const pending = index.get(entry.url);
    await expect(pending).rejects.toThrow("no wasm");
    await expect(index.put(entry)).rejects.toThrow("no wasm");
  });

  it("gives up on a worker that does not answer in time", async () => {
    const index = new WorkerImageCacheIndex(standInWorker("silent") as unknown as Worker, { timeoutMs: 20 });
    await expect(index.get(entry.url)).rejects.toThrow("did not answer in time");
  });

  it("stops the worker when closed", async () => {
    const worker = standInWorker("answer");
    const index = new WorkerImageCacheIndex(worker as unknown as Worker);
    // Closing happens before the queued ready notice is delivered. The later get must be rejected
    // by the remembered error, without a message to the terminated worker.
    index.close();
    expect(worker.terminated).toBe(true);
    await expect(index.get(entry.url)).rejects.toThrow("closed");
  });
});
