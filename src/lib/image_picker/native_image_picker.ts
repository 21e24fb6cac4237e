import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import type { FilePart } from "../http/http_client";
import type { ImagePicker } from "./image_picker";

/** The phone's own gallery through Capacitor's camera plugin; the picture is read back as a Blob. */
export class NativeImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<FilePart | null> {
    let path: string | undefined;
    let format = "jpeg";
    try {
      // Full quality and no size bound: the app crops and compresses the picture itself.
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      path = photo.webPath;
      format = photo.format || format;
    } catch (error) {
      // The plugin reports a closed gallery as an error; any other failure is the caller's to see.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    if (!path) return null;
    const answer = await fetch(path);
    const blob = await answer.blob();
    const name = path.slice(path.lastIndexOf("/") + 1) || `image.${format}`;
    return { blob, filename: name };
  }
}
