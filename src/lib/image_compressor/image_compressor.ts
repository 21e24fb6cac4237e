// Compressing a cropped picture into the JPEG that is uploaded. The work runs in a web worker,
// so a large photo never stalls the screen.
import type { FilePart } from "../http/http_client";

export interface CompressOptions {
  /** The result keeps at least this width and height where the source has them. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The result's file name. */
  targetName: string;
}

export interface ImageCompressor {
  /** The compressed copy, or null when the compressor produced none. */
  compress(file: FilePart, options: CompressOptions): Promise<FilePart | null>;
}

let current: ImageCompressor | undefined;

export function getImageCompressor(): ImageCompressor {
  current ??= {
    async compress(file, options) {
      const { WorkerImageCompressor } = await import("./worker_image_compressor");
      return new WorkerImageCompressor().compress(file, options);
    },
  };
  return current;
}

export function setImageCompressor(compressor: ImageCompressor | undefined): void {
  current = compressor;
}
