import type { FilePart } from "../http/http_client";
import type { ImagePicker } from "./image_picker";

/**
 * A hidden file input limited to images. Browsers report a dismissed chooser with the input's
 * "cancel" event; where that event is missing, the window getting its focus back without a
 * file counts as a dismissal after a short grace period (the "change" event can follow focus).
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly dismissGraceMs = 1500) {}

  pickFromGallery(): Promise<FilePart | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      let settled = false;
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: FilePart | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(graceTimer);
        window.removeEventListener("focus", onFocus);
        input.remove();
        resolve(file);
      };
      const onFocus = () => {
        graceTimer = setTimeout(() => finish(null), this.dismissGraceMs);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        finish(file ? { blob: file, filename: file.name } : null);
      });
      input.addEventListener("cancel", () => finish(null));
      window.addEventListener("focus", onFocus);
      document.body.appendChild(input);
      input.click();
    });
  }
}
