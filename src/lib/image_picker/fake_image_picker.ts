import type { FilePart } from "../http/http_client";
import type { ImagePicker } from "./image_picker";

/** A gallery for tests: hands out `next` (null: the user picked nothing), or throws `failure`. */
export class FakeImagePicker implements ImagePicker {
  picks = 0;
  failure: Error | undefined;

  constructor(public next: FilePart | null = null) {}

  async pickFromGallery(): Promise<FilePart | null> {
    this.picks++;
    if (this.failure) throw this.failure;
    return this.next;
  }
}

/** A picture-like file of `size` bytes (the bytes are not a real image). */
export function fakeImageFile(size: number, filename = "image.jpg", type = "image/jpeg"): FilePart {
  return { blob: new Blob([new Uint8Array(size)], { type }), filename };
}
