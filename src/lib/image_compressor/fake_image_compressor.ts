import type { FilePart } from "../http/http_client";
import type { CompressOptions, ImageCompressor } from "./image_compressor";

/** A compressor for tests: the same bytes under the target name, or none (`producesNothing`), or a failure. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ file: FilePart; options: CompressOptions }> = [];
  producesNothing = false;
  failure: Error | undefined;

  async compress(file: FilePart, options: CompressOptions): Promise<FilePart | null> {
    this.calls.push({ file, options });
    if (this.failure) throw this.failure;
    if (this.producesNothing) return null;
    return { blob: new Blob([file.blob], { type: "image/jpeg" }), filename: options.targetName };
  }
}
