import type { FilePart } from "../http/http_client";
import type { CropOptions, ImageCropper } from "./image_cropper";

/**
 * A cropper for tests. By default it "crops" to the same bytes renamed as the real one would;
 * `cancel` makes the user cancel, `failure` makes the platform fail.
 */
export class FakeImageCropper implements ImageCropper {
  readonly calls: Array<{ file: FilePart; options: CropOptions }> = [];
  cancel = false;
  failure: Error | undefined;

  constructor(private readonly rename: (name: string) => string = (name) => name) {}

  async crop(file: FilePart, options: CropOptions): Promise<FilePart | null> {
    this.calls.push({ file, options });
    if (this.failure) throw this.failure;
    if (this.cancel) return null;
    return { blob: new Blob([file.blob], { type: "image/jpeg" }), filename: this.rename(file.filename) };
  }
}
