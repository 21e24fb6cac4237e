/*
 * Picks the notification client for the platform, importing the native one only when it is needed;
 * the caller must still run initialize before show.
 */
import { Capacitor } from "@capacitor/core";
import type { LocalNotifications } from "./local_notifications";
import { WebLocalNotifications } from "./web_local_notifications";

/** The platform's local notifications, chosen once. */
export async function openLocalNotifications(): Promise<LocalNotifications> {
  if (Capacitor.isNativePlatform()) {
    const { NativeLocalNotifications } = await import("./native_local_notifications");
    return new NativeLocalNotifications();
  }
  return new WebLocalNotifications();
}
