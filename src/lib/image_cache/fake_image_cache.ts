import type { ImageLoader } from "./image_loader";
import { ImageLoadError, type ImageLoadFailure } from "./fetch_image";

/**
 * An image loader for component tests: `serve` an address, `fail` one, or `hold` one to see
 * the placeholder and release it later. Records every load and forget.
 */
export class FakeImageCache implements ImageLoader {
  readonly loads: string[] = [];
  readonly forgotten: string[] = [];
  private readonly served = new Map<string, Blob>();
  private readonly failing = new Map<string, ImageLoadFailure>();
  private readonly held = new Map<string, Array<() => void>>();
  private readonly inMemory = new Set<string>();

  serve(url: string, bytes: Blob = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" })): this {
    this.failing.delete(url);
    this.served.set(url, bytes);
    return this;
  }

  fail(url: string, failure: ImageLoadFailure = "status"): this {
    this.served.delete(url);
    this.failing.set(url, failure);
    return this;
  }

  /** Loads of `url` wait until the returned function is called. */
  hold(url: string): () => void {
    const waiting: Array<() => void> = [];
    this.held.set(url, waiting);
    return () => {
      this.held.delete(url);
      for (const go of waiting.splice(0)) go();
    };
  }

  async load(url: string): Promise<Blob> {
    this.loads.push(url);
    const waiting = this.held.get(url);
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    const bytes = this.served.get(url);
    if (bytes) return bytes;
    throw new ImageLoadError(url, this.failing.get(url) ?? "status", "not served by the fake");
  }

  /** A served address that `peek` hands out at once, as the real cache does for images loaded lately. */
  keepInMemory(url: string): this {
    this.inMemory.add(url);
    return this;
  }

  peek(url: string): Blob | undefined {
    return this.inMemory.has(url) ? this.served.get(url) : undefined;
  }

  async forget(url: string): Promise<void> {
    this.forgotten.push(url);
    this.inMemory.delete(url);
  }
}
