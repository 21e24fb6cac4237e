// The page's side of the SQLite index: each operation is one message to the worker. A worker
// that fails, or stays silent, fails the operations instead of leaving images waiting: the
// cache then steps aside and images come from the network.
import type { EvictionRequest, ImageCacheEntry, ImageCacheIndex } from "./image_cache_index";
import type { IndexAnswer, IndexRequest, IndexStorage, WorkerNotice } from "./image_cache_messages";

type Pending = { resolve(value: unknown): void; reject(error: Error): void; timer: ReturnType<typeof setTimeout> };

// Distributive, so each operation keeps its own fields once the id is taken off.
type WithoutId<T> = T extends unknown ? Omit<T, "id"> : never;

export interface WorkerImageCacheIndexOptions {
  /** How long one answer may take, the database's opening included. */
  timeoutMs?: number;
}

export class WorkerImageCacheIndex implements ImageCacheIndex {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;
  private readonly timeoutMs: number;
  /** Where the worker keeps the index, once it has said so. */
  readonly storage: Promise<IndexStorage>;

  constructor(
    private readonly worker: Worker,
    options: WorkerImageCacheIndexOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? 8000;
    let told: (storage: IndexStorage) => void = () => {};
    let refused: (error: Error) => void = () => {};
    this.storage = new Promise<IndexStorage>((resolve, reject) => {
      told = resolve;
      refused = reject;
    });
    // Nobody may ever ask; a failure is reported through the operations as well.
    this.storage.catch(() => {});
    worker.onmessage = (event: MessageEvent<IndexAnswer | WorkerNotice>) => {
      const data = event.data;
      if ("kind" in data) {
        if (data.kind === "ready") told(data.storage);
        else {
          refused(new Error(data.error));
          this.fail(new Error(`The image index could not be opened: ${data.error}`));
        }
        return;
      }
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      this.pending.delete(data.id);
      clearTimeout(waiting.timer);
      if (data.ok) waiting.resolve(data.value);
      else waiting.reject(new Error(data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`The image index worker failed: ${event.message || "no reason given"}`);
      refused(error);
      this.fail(error);
    };
  }

  /** Starts the worker of the built app. */
  static start(options?: WorkerImageCacheIndexOptions): WorkerImageCacheIndex {
    const worker = new Worker(new URL("./image_cache_worker.ts", import.meta.url), { type: "module", name: "image-cache" });
    return new WorkerImageCacheIndex(worker, options);
  }

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    return ((await this.send({ op: "get", url })) as ImageCacheEntry | null) ?? undefined;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.send({ op: "put", entry });
  }

  async touch(url: string, lastUsed: number): Promise<void> {
    await this.send({ op: "touch", url, lastUsed });
  }

  async evict(request: EvictionRequest): Promise<string[]> {
    return (await this.send({ op: "evict", request: { ...request, urls: request.urls ? [...request.urls] : undefined } })) as string[];
  }

  /** Stops the worker; later operations fail. */
  close(): void {
    this.fail(new Error("The image index is closed"));
    this.worker.terminate();
  }

  private send(message: WithoutId<IndexRequest>): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error("The image index did not answer in time"));
      }, this.timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      this.worker.postMessage({ ...message, id } as IndexRequest);
    });
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const [id, waiting] of this.pending) {
      clearTimeout(waiting.timer);
      waiting.reject(error);
      this.pending.delete(id);
    }
  }
}
