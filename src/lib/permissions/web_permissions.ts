import type { PermissionKind, PermissionStatus, Permissions } from "./permissions";

/**
 * Browsers: the camera is asked by opening it once (the Permissions API can only query), a
 * file chooser needs no permission at all, and notifications have their own prompt. No
 * browser lets a page open its site settings.
 */
export class WebPermissions implements Permissions {
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case "photos":
      case "storage":
        return "granted";
      case "camera":
        return requestCamera();
      case "notifications":
        return requestNotifications();
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

async function queried(name: string): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return undefined;
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  const known = await queried("camera");
  if (known === "granted") return "granted";
  // A refusal the user has made stays until they change it in the browser's settings.
  if (known === "denied") return "permanentlyDenied";
  if (!navigator.mediaDevices?.getUserMedia) return "restricted";
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    return error instanceof DOMException && error.name === "NotAllowedError" ? "denied" : "restricted";
  }
}

async function requestNotifications(): Promise<PermissionStatus> {
  if (typeof Notification === "undefined") return "restricted";
  if (Notification.permission === "granted") return "granted";
  if (Notification.permission === "denied") return "permanentlyDenied";
  const answer = await Notification.requestPermission();
  return answer === "granted" ? "granted" : answer === "denied" ? "denied" : "prompt";
}
