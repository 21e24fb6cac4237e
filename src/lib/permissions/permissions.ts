// Runtime permissions as the platform reports them. Only "granted" counts as yes.
import { Capacitor } from "@capacitor/core";
import { WebPermissions } from "./web_permissions";

export type PermissionKind = "camera" | "photos" | "storage" | "notifications";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "prompt";

export interface Permissions {
  /** Asks for the permission (the platform shows its prompt when it still may) and reports the status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; false where the platform has no way to (browsers). */
  openAppSettings(): Promise<boolean>;
}

let current: Permissions | undefined;

/** The platform's permissions, chosen on first use: Capacitor's plugins on phones, the browser's APIs elsewhere. */
export function getPermissions(): Permissions {
  if (!current) {
    if (Capacitor.isNativePlatform()) {
      const native = import("./native_permissions").then(({ NativePermissions }) => new NativePermissions(Capacitor.getPlatform()));
      current = {
        request: async (kind) => (await native).request(kind),
        openAppSettings: async () => (await native).openAppSettings(),
      };
    } else {
      current = new WebPermissions();
    }
  }
  return current;
}

export function setPermissions(permissions: Permissions | undefined): void {
  current = permissions;
}
