// The web view's text zoom on phones: the system's text size scales every text of the page,
// fixed pixel sizes included. Browsers have none the page may set.
import { Capacitor } from "@capacitor/core";

export interface TextZoom {
  /** The text size the user chose in the system settings, as a factor of the standard size. */
  preferred(): Promise<number>;
  /** Scales all text of the web view by `factor`. */
  set(factor: number): Promise<void>;
}

let current: TextZoom | null | undefined;

/** The platform's text zoom: the Capacitor plugin on phones, none in a browser. */
export function getTextZoom(): TextZoom | null {
  if (current === undefined) {
    if (Capacitor.isNativePlatform()) {
      const plugin = import("@capacitor/text-zoom").then(({ TextZoom }) => TextZoom);
      current = {
        preferred: async () => (await (await plugin).getPreferred()).value,
        set: async (value) => (await plugin).set({ value }),
      };
    } else {
      current = null;
    }
  }
  return current;
}

export function setTextZoom(zoom: TextZoom | null | undefined): void {
  current = zoom;
}
