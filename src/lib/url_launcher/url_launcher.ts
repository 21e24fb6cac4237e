// Opening an address outside the app: the browser, or the app that owns the address's scheme.
// Which addresses may be opened at all is the caller's policy (see utils/url_launcher).
import { Capacitor } from "@capacitor/core";
import { WebUrlLauncher } from "./web_url_launcher";

export interface UrlLauncher {
  /** Whether something on the device can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens it outside the app; false when nothing opened it. */
  launchExternal(url: URL): Promise<boolean>;
}

let current: UrlLauncher | undefined;

/** The platform's launcher, chosen on first use: Capacitor's app launcher on phones, a new browser tab elsewhere. */
export function getUrlLauncher(): UrlLauncher {
  if (!current) {
    if (Capacitor.isNativePlatform()) {
      const native = import("./native_url_launcher").then(({ NativeUrlLauncher }) => new NativeUrlLauncher());
      current = {
        canLaunch: async (url) => (await native).canLaunch(url),
        launchExternal: async (url) => (await native).launchExternal(url),
      };
    } else {
      current = new WebUrlLauncher();
    }
  }
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
