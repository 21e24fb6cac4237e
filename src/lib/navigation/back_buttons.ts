// Chosen once at start: the phone's back button on a native shell, the browser's otherwise.
import { Capacitor } from "@capacitor/core";
import { installBrowserBack } from "./browser_back";
import { installNativeBack } from "./native_back";
import type { Navigator } from "./types";

/** Call once at start, after the first route is on the stack; returns the remover. */
export function installBackButtons(navigator: Navigator): () => void {
  return Capacitor.isNativePlatform() ? installNativeBack(navigator) : installBrowserBack(navigator);
}
