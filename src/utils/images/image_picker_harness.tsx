// Development builds only: a bare page that runs the image picker for each kind of picture
// and shows the home controller's previews and stored photos, so the browser flow can be
// driven before a look's profile header opens the picker itself.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { HomeController } from "../../controller/home_controller";
import type { FilePart } from "../../lib/http/http_client";
import { navigator } from "../../lib/navigation/navigator";
import { useOverlayHandle } from "../../lib/navigation/navigation_hooks";
import { registry } from "../../lib/registry/registry";
import { AppThemes } from "../enums/app_themes";
import { ImageTypes } from "../enums/image_types";
import { AppImagePicker } from "./app_image_picker";
import { textSize } from "../../lib/text_zoom/text_size";

declare global {
  interface Window {
    /** Development builds only. */
    mireloImagePickerHarness?: { open(): void };
  }
}

/** Makes the harness reachable as `window.mireloImagePickerHarness.open()`; call it only in development builds. */
export function installImagePickerHarness(): void {
  window.mireloImagePickerHarness = {
    open: () => void navigator.showDialog(() => <ImagePickerHarness />, { label: "Image picker harness" }),
  };
}

function FilePreview({ file, label }: { file: FilePart | null; label: string }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) return setUrl(undefined);
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url ? <img alt={label} src={url} data-filename={file?.filename} style={{ maxWidth: 160, maxHeight: 120 }} /> : null;
}

const ImagePickerHarness = observer(function ImagePickerHarness() {
  const handle = useOverlayHandle();
  const home = registry.find(HomeController);
  const [linkIcon, setLinkIcon] = useState<FilePart | null>(null);
  const pick = (type: ImageTypes, dialogTitle?: string) =>
    void new AppImagePicker(type, (file) => type === ImageTypes.other && setLinkIcon(file), { dialogTitle }).pickImage(AppThemes.normal);
  return (
    <div style={{ width: "min(100vw, 480px)", padding: 16, background: "#ffffff", display: "grid", gap: 8 }}>
      <h1 style={{ fontSize: textSize(18), margin: 0 }}>Image picker harness</h1>
      <button type="button" onClick={() => pick(ImageTypes.cover)} disabled={home.isCoverImageLoading}>
        Pick cover photo
      </button>
      <button type="button" onClick={() => pick(ImageTypes.profile, "Set Profile Photo")} disabled={home.isProfileImageLoading}>
        Pick profile photo
      </button>
      <button type="button" onClick={() => pick(ImageTypes.other, "Set Link Photo")} disabled={home.isCoverImageLoading}>
        Pick link photo
      </button>
      <FilePreview file={home.coverImageFile} label="Cover preview" />
      <FilePreview file={home.profileImageFile} label="Profile preview" />
      <FilePreview file={linkIcon} label="Link icon preview" />
      {home.coverPhoto && <img alt="Stored cover photo" src={home.coverPhoto} style={{ maxWidth: 160 }} />}
      {home.profilePhoto && <img alt="Stored profile photo" src={home.profilePhoto} style={{ maxWidth: 80 }} />}
      <button type="button" onClick={() => handle.close()}>
        Close
      </button>
    </div>
  );
});
