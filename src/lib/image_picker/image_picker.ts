// The device's picture gallery: the user picks one picture, or none. The picked "file" is a
// named Blob, which is what the cropper, the compressor and the upload take on every platform.
import { Capacitor } from "@capacitor/core";
import type { FilePart } from "../http/http_client";
// Imported statically: the browser opens a file chooser only while the tap's user activation
// lasts, so the web picker must not wait for a chunk to load at the tap.
import { WebImagePicker } from "./web_image_picker";

export interface ImagePicker {
  /** One picture from the gallery, or null when the user picked none. */
  pickFromGallery(): Promise<FilePart | null>;
}

let current: ImagePicker | undefined;

/** The platform's picker, chosen on first use: Capacitor's camera plugin on phones, a file input in browsers. */
export function getImagePicker(): ImagePicker {
  if (!current) {
    if (Capacitor.isNativePlatform()) {
      // Loaded only on phones, so the web bundle carries no plugin code for it.
      const native = import("./native_image_picker").then(({ NativeImagePicker }) => new NativeImagePicker());
      current = { pickFromGallery: async () => (await native).pickFromGallery() };
    } else {
      current = new WebImagePicker();
    }
  }
  return current;
}

/** Replaces the picker (tests install a fake); undefined goes back to the platform's. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
