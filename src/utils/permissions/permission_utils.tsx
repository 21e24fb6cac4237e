// The runtime permissions that the camera views and the gallery need. A refusal offers the
// app's page in the system settings, where the user can change their mind.
import { useState } from "react";
import { navigator } from "../../lib/navigation/navigator";
import { useOverlayHandle } from "../../lib/navigation/navigation_hooks";
import { getPermissions, type PermissionStatus } from "../../lib/permissions/permissions";
import "./permission_utils.css";

export class PermissionUtils {
  private constructor() {}

  /** The camera permission (the QR scanners). */
  static requestCameraPermission(): Promise<PermissionStatus> {
    return getPermissions().request("camera");
  }

  /** The photo-library permission: picking from the gallery needs it, not the camera's. */
  static requestPhotosPermission(): Promise<PermissionStatus> {
    return getPermissions().request("photos");
  }

  static requestStoragePermission(): Promise<PermissionStatus> {
    return getPermissions().request("storage");
  }

  /** True when the camera may be used; otherwise offers the settings and answers false at once. */
  static async handleCameraPermission(): Promise<boolean> {
    const status = await PermissionUtils.requestCameraPermission();
    if (status === "granted") return true;
    showSettingsDialog(
      "Camera Permission",
      "Camera permission should Be granted to use this feature, would you like to go to app settings to give photos permission?",
    );
    return false;
  }

  /** True when the gallery may be read; otherwise offers the settings and answers false at once. */
  static async handlePhotosPermission(): Promise<boolean> {
    const photos = await PermissionUtils.requestPhotosPermission();
    const storage = await PermissionUtils.requestStoragePermission();
    console.log(photos);
    if (photos === "granted" && storage === "granted") return true;
    showSettingsDialog(
      "Photo Permission",
      "Photos permission should be granted to use this feature, would you like to go to app settings to give photos permission?",
    );
    return false;
  }
}

function showSettingsDialog(title: string, text: string): void {
  void navigator.showDialog(() => <PermissionSettingsDialog title={title} text={text} />, { barrierDismissible: false, label: title });
}

/** Shown where the app cannot open its settings page: a browser keeps permissions per site. */
export const browserSettingsHint =
  "This browser cannot open its settings from here. Allow it for this site in the browser's site settings: tap the icon beside the web address, then Permissions.";

export function PermissionSettingsDialog({ title, text }: { title: string; text: string }) {
  const handle = useOverlayHandle();
  const [hint, setHint] = useState(false);
  const open = async () => {
    let opened = false;
    try {
      opened = await getPermissions().openAppSettings();
    } catch (error) {
      console.error("The app's settings could not be opened", error);
    }
    setHint(!opened);
  };
  return (
    <div className="permission-dialog">
      <h2 className="permission-dialog-title">{title}</h2>
      <p className="permission-dialog-text">{text}</p>
      {hint ? (
        <p className="permission-dialog-text" role="status">
          {browserSettingsHint}
        </p>
      ) : null}
      <div className="permission-dialog-actions">
        <button type="button" className="permission-dialog-button" onClick={() => handle.close()}>
          Cancel
        </button>
        {/* The dialog stays: the user comes back to it from the settings. */}
        <button type="button" className="permission-dialog-button" onClick={() => void open()}>
          Open
        </button>
      </div>
    </div>
  );
}
