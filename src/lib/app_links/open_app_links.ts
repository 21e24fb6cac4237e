import { Capacitor } from "@capacitor/core";
import type { AppLinks } from "./app_links";
import { WebAppLinks } from "./web_app_links";

/** The platform's links, chosen once at start. */
export async function openAppLinks(): Promise<AppLinks> {
  if (Capacitor.isNativePlatform()) {
    const { NativeAppLinks } = await import("./native_app_links");
    return new NativeAppLinks();
  }
  return new WebAppLinks();
}
