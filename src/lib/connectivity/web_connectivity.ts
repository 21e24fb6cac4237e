import type { Connectivity, ConnectivityResult } from "./connectivity";

/** The parts of the browser the check reads; tests hand in their own. */
export interface BrowserNetwork {
  onLine: boolean;
  /** The Network Information API, where the browser has it (Chromium on Android and ChromeOS). */
  connection?: { type?: string };
}

// Most browsers say only whether they are online. An online browser that names no
// connection type, or admits it cannot tell ("unknown"), counts as wifi so the app works
// there at all; a type it does name is taken at its word, so a desktop on ethernet is
// told it has no connection, as on a phone.
const byType: Readonly<Record<string, ConnectivityResult>> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  none: "none",
  unknown: "wifi",
};

export function webConnectivityResult(network: BrowserNetwork): ConnectivityResult {
  if (!network.onLine) return "none";
  const type = network.connection?.type;
  if (type === undefined || type === "") return "wifi";
  return Object.hasOwn(byType, type) ? byType[type]! : "other";
}

export class WebConnectivity implements Connectivity {
  constructor(private readonly network: () => BrowserNetwork = () => navigator as BrowserNetwork) {}

  async check(): Promise<ConnectivityResult> {
    return webConnectivityResult(this.network());
  }
}
