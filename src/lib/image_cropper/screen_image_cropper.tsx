/*
 * Opens `CropScreen` as a dialog, waits for the chosen area, then draws that part of the picture
 * on a canvas and encodes it as a JPEG. Closing without an area ends the crop with null before any
 * decoding starts.
 */
import type { FilePart } from "../http/http_client";
import { navigator } from "../navigation/navigator";
import { CropScreen, type PixelArea } from "./crop_screen";
import { croppedFileName, type CropOptions, type ImageCropper } from "./image_cropper";

/** Shows the crop screen over the current route and cuts the chosen area out as a JPEG. */
export class ScreenImageCropper implements ImageCropper {
  async crop(file: FilePart, options: CropOptions): Promise<FilePart | null> {
    const area = await navigator.showDialog<PixelArea>(
      (handle) => <CropScreen file={file.blob} options={options} onDone={(chosen) => handle.close(chosen)} onCancel={() => handle.close()} />,
      { barrierDismissible: false, label: options.title, barrierColor: "#000000" },
    );
    if (!area) return null;
    const blob = await cutOut(file.blob, area, options.quality);
    return { blob, filename: croppedFileName(file.filename) };
  }
}

async function cutOut(source: Blob, area: PixelArea, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  try {
    // Rounding can reach 0, and a canvas with a zero side yields no blob. A width of 0.4 therefore
    // becomes 1.
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The picture could not be cropped");
    // JPEG has no transparency: a transparent picture gets white, not black, behind it.
    context.fillStyle = "#ffffff";
    // Must come before the picture is drawn, or it would paint over it.
    context.fillRect(0, 0, width, height);
    // Source and target have the same size, so the area is copied without scaling.
    context.drawImage(bitmap, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    // Awaiting inside the try keeps the bitmap open until encoding has settled; the finally block
    // then frees it, on failure too.
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be cropped"))), "image/jpeg", quality),
    );
  } finally {
    bitmap.close();
  }
}
