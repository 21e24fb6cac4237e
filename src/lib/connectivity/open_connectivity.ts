import { Capacitor } from "@capacitor/core";
import { type Connectivity, setConnectivity } from "./connectivity";
import { WebConnectivity } from "./web_connectivity";

/** Chooses the platform's connectivity check once at start and makes it the current one. */
export async function openConnectivity(): Promise<Connectivity> {
  let connectivity: Connectivity;
  if (Capacitor.isNativePlatform()) {
    // Loaded only on phones, so the web start bundle carries no native plugin code.
    const { NativeConnectivity } = await import("./native_connectivity");
    connectivity = new NativeConnectivity();
  } else {
    connectivity = new WebConnectivity();
  }
  setConnectivity(connectivity);
  return connectivity;
}
