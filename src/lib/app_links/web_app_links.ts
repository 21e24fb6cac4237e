import type { AppLinks } from "./app_links";

// Taken when the app's code loads, before any screen can change the address.
const openedWith = typeof window === "undefined" ? null : window.location.href;

/** In a browser the only link is the address the app was opened with. */
export class WebAppLinks implements AppLinks {
  constructor(private readonly address: string | null = openedWith) {}

  async getInitialLink(): Promise<string | null> {
    return this.address;
  }

  onLink(): () => void {
    return () => {};
  }
}
