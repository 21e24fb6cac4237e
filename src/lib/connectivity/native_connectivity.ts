import { Network } from "@capacitor/network";
import type { Connectivity, ConnectivityResult } from "./connectivity";

export interface NativeNetworkStatus {
  connected: boolean;
  connectionType: "wifi" | "cellular" | "none" | "unknown";
}

// The plugin names only wifi and cellular; anything else it reports as "unknown" (ethernet,
// for one), which the client does not count as a connection.
export function nativeConnectivityResult(status: NativeNetworkStatus): ConnectivityResult {
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    default:
      return "other";
  }
}

export class NativeConnectivity implements Connectivity {
  constructor(private readonly getStatus: () => Promise<NativeNetworkStatus> = () => Network.getStatus()) {}

  async check(): Promise<ConnectivityResult> {
    return nativeConnectivityResult(await this.getStatus());
  }
}
