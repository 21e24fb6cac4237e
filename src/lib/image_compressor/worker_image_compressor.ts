/*
 * Sends pictures to one shared web worker and matches its answers to the waiting calls by id. The
 * worker, the id counter and the pending map belong to the module, so all `WorkerImageCompressor`
 * instances share them. A call ends with the worker's answer, a worker error or its own timeout,
 * whichever comes first.
 */
import type { FilePart } from "../http/http_client";
import type { CompressAnswer, CompressRequest } from "./compress_worker";
import type { CompressOptions, ImageCompressor } from "./image_compressor";

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve(file: Blob | null): void; reject(error: Error): void }>();

/**
 * Creates the worker on first use, and again after an error has cleared it.
 */
function compressWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL("./compress_worker.ts", import.meta.url), { type: "module", name: "image-compressor" });
    worker.addEventListener("message", (event: MessageEvent<CompressAnswer>) => {
      const answer = event.data;
      const waiting = pending.get(answer.id);
      // An answer can arrive after its call timed out; its id is gone by then and the answer is
      // dropped.
      if (!waiting) return;
      pending.delete(answer.id);
      if ("error" in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(answer.file);
    });
    worker.addEventListener("error", (event) => {
      // A worker that cannot start fails every waiting call; the next call starts a new one.
      const failure = new Error(event.message || "The image compressor stopped");
      // Each stored reject also clears that call's timer, so no timeout fires later for a call
      // that has already failed.
      for (const waiting of pending.values()) waiting.reject(failure);
      pending.clear();
      worker?.terminate();
      worker = undefined;
    });
  }
  return worker;
}

/** The browser's compressor: browser-image-compression in a module worker of our own bundle. */
export class WorkerImageCompressor implements ImageCompressor {
  constructor(private readonly timeoutMs = 60_000) {}

  compress(file: FilePart, options: CompressOptions): Promise<FilePart | null> {
    const id = nextId++;
    const request: CompressRequest = {
      id,
      file: file.blob,
      name: file.filename,
      minWidth: options.minWidth,
      minHeight: options.minHeight,
      quality: options.quality,
    };
    return new Promise<Blob | null>((resolve, reject) => {
      // A worker that never answers must not leave the pick waiting for ever.
      const timer = setTimeout(() => {
        // Only this call is given up. The worker keeps running, and other pending calls can still
        // be answered.
        pending.delete(id);
        reject(new Error("The image compressor did not answer"));
      }, this.timeoutMs);
      // The entry is registered before the request is posted, so an answer or an error always
      // finds it.
      pending.set(id, {
        resolve(file) {
          clearTimeout(timer);
          resolve(file);
        },
        reject(error) {
          clearTimeout(timer);
          reject(error);
        },
      });
      compressWorker().postMessage(request);
    }).then((blob) => (blob ? { blob, filename: options.targetName } : null));
  }
}
