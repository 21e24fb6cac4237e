import { App } from "@capacitor/app";
import type { AppLinks } from "./app_links";

type Plugin = Pick<typeof App, "getLaunchUrl" | "addListener">;

export class NativeAppLinks implements AppLinks {
  constructor(private readonly plugin: Plugin = App) {}

  async getInitialLink(): Promise<string | null> {
    const launch = await this.plugin.getLaunchUrl();
    return typeof launch?.url === "string" && launch.url !== "" ? launch.url : null;
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = this.plugin.addListener("appUrlOpen", (event) => {
      if (typeof event.url === "string") listener(event.url);
    });
    return () => void handle.then((registered) => registered.remove());
  }
}
