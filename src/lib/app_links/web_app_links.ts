import type { AppLinks } from "./app_links";

// A reload (or a step back into the page) opens the app again with the address it had: that
// link was acted on when the page was first opened, and must not save the profile again.
function openedAnew(): boolean {
  const [entry] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
  return entry === undefined || entry.type === "navigate" || entry.type === "prerender";
}

// Taken when the app's code loads, before any screen can change the address.
const openedWith = typeof window === "undefined" || !openedAnew() ? null : window.location.href;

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
