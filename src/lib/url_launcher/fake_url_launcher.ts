import type { UrlLauncher } from "./url_launcher";

/** A launcher for tests: records what was opened; `unopenable` lists addresses that nothing can open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  readonly unopenable = new Set<string>();

  async canLaunch(url: URL): Promise<boolean> {
    this.asked.push(url.href);
    return !this.unopenable.has(url.href);
  }

  async launchExternal(url: URL): Promise<boolean> {
    this.opened.push(url.href);
    return true;
  }
}
