// Cropping a picked picture before it is compressed and uploaded. The result is a JPEG file
// (a named Blob), or null when the user cancelled.
import type { FilePart } from "../http/http_client";

export interface CropAspect {
  label: string;
  /** Width divided by height. */
  value: number;
}

export interface CropOptions {
  /** The toolbar's title. */
  title: string;
  /** Toolbar, active controls and crop frame (CSS colour); the toolbar's text and icons are white. */
  color: string;
  /** The ratios offered; the frame is not locked to one of them. */
  aspects: readonly CropAspect[];
  /** The ratio selected when the cropper opens. */
  initialAspect: number;
  /** JPEG quality of the result, 0 to 1. */
  quality: number;
}

export interface ImageCropper {
  crop(file: FilePart, options: CropOptions): Promise<FilePart | null>;
}

let current: ImageCropper | undefined;

/**
 * The cropper: one crop screen on every platform, shown on the navigator's stack, so the
 * phone's back button closes it like any dialog. Loaded on first use, which keeps the crop
 * library out of the start bundle.
 */
export function getImageCropper(): ImageCropper {
  current ??= {
    async crop(file, options) {
      const { ScreenImageCropper } = await import("./screen_image_cropper");
      return new ScreenImageCropper().crop(file, options);
    },
  };
  return current;
}

export function setImageCropper(cropper: ImageCropper | undefined): void {
  current = cropper;
}

/** The name a cropped copy gets: the picked file's stem, tamed to a safe file name, as ".jpg". */
export function croppedFileName(picked: string): string {
  const base = picked.slice(picked.lastIndexOf("/") + 1);
  const dot = base.lastIndexOf(".");
  const stem = (dot > 0 ? base.slice(0, dot) : base).replace(/[^A-Za-z0-9_-]/g, "_").slice(0, 100);
  return `${/[A-Za-z0-9]/.test(stem) ? stem : "image"}.jpg`;
}
