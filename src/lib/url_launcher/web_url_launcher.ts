import type { UrlLauncher } from "./url_launcher";

/**
 * Browsers open any address in a new tab, or hand a scheme such as tel: to the system. The
 * new tab gets no handle on this page ("noopener"), so a page we open cannot steer ours.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(_url: URL): Promise<boolean> {
    return typeof window !== "undefined" && typeof window.open === "function";
  }

  async launchExternal(url: URL): Promise<boolean> {
    // With "noopener" window.open answers null even when the tab opened; only a throw is a failure.
    window.open(url.href, "_blank", "noopener,noreferrer");
    return true;
  }
}
