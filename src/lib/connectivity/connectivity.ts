// The device's connectivity as the platform reports it.
export type ConnectivityResult = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
}

let current: Connectivity | undefined;

export function getConnectivity(): Connectivity {
  if (!current) throw new Error("Connectivity has not been set up");
  return current;
}

export function setConnectivity(connectivity: Connectivity): void {
  current = connectivity;
}
