import type { FilePart } from "../../lib/http/http_client";
import { getImageCompressor } from "../../lib/image_compressor/image_compressor";

export class ImageCompressor {
  private constructor() {}

  /**
   * The compressed copy of a cropped picture, named "f" + the cropped file's name (the
   * temporary directory of a phone is a named Blob here), or null when the compressor made none.
   */
  static async compressImageAndGetFile(file: FilePart): Promise<FilePart | null> {
    const name = file.filename.slice(file.filename.lastIndexOf("/") + 1);
    return getImageCompressor().compress(file, { minWidth: 1920, minHeight: 1080, quality: 0.95, targetName: `f${name}` });
  }
}
