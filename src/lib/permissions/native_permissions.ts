import { Camera, type CameraPermissionState } from "@capacitor/camera";
import { LocalNotifications } from "@capacitor/local-notifications";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import type { PermissionKind, PermissionStatus, Permissions } from "./permissions";

function statusOf(state: CameraPermissionState | PermissionState): PermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "limited":
      return "limited";
    case "denied":
      return "denied";
    default:
      return "prompt";
  }
}

/**
 * Phones. The camera plugin keeps both the camera and the photo-library permission; on
 * Android it is also what reads pictures from storage, and iOS has no storage permission.
 */
export class NativePermissions implements Permissions {
  constructor(private readonly platform: string) {}

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case "camera":
        return statusOf((await Camera.requestPermissions({ permissions: ["camera"] })).camera);
      case "photos":
        return statusOf((await Camera.requestPermissions({ permissions: ["photos"] })).photos);
      case "storage":
        if (this.platform === "ios") return "granted";
        return statusOf((await Camera.requestPermissions({ permissions: ["photos"] })).photos);
      case "notifications":
        return statusOf((await LocalNotifications.requestPermissions()).display);
    }
  }

  async openAppSettings(): Promise<boolean> {
    // Android: the app's details page, where its permissions are; iOS: the app's own page
    // (the only one Apple allows apps to open).
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return status;
  }
}
