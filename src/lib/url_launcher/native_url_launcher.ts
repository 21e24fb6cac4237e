import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { UrlLauncher } from "./url_launcher";

const web = new Set(["http:", "https:"]);

/** Phones: the app that owns the address, or the system browser for a web page. */
export class NativeUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    // Every phone has a browser; other schemes depend on the apps installed.
    if (web.has(url.protocol)) return true;
    return (await AppLauncher.canOpenUrl({ url: url.href })).value;
  }

  async launchExternal(url: URL): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    if (completed || !web.has(url.protocol)) return completed;
    // Some phones route web pages to no app by that call; the system browser takes them.
    await Browser.open({ url: url.href });
    return true;
  }
}
