// Chooses the reader once, on first use: the phone's own reader on Android and iOS (each
// through its own plugin), Web NFC where the browser has it, the simulated reader in a
// development build without either, and otherwise Web NFC, which then reports NFC as missing.
import { Capacitor } from "@capacitor/core";
import type { Nfc } from "./nfc";
import { hasWebNfc, WebNfc } from "./web_nfc";

export interface NfcChoice {
  /** The development stand-ins are on (never in a production build). */
  devTools: boolean;
  /** The local back end, which lists the free tags for the simulated reader. */
  baseUrl: string;
}

let current: Nfc | undefined;
let opening: Promise<Nfc> | undefined;

export async function chooseNfc(choice: NfcChoice, platform: string = Capacitor.getPlatform()): Promise<Nfc> {
  if (platform === "android") {
    const { NativeNfc } = await import("./native_nfc");
    return new NativeNfc();
  }
  if (platform === "ios") {
    const { IosTagReader } = await import("./ios_tag_reader");
    return new IosTagReader();
  }
  if (hasWebNfc()) return new WebNfc();
  if (choice.devTools) {
    const { SimulatedNfc, fetchUnclaimedSerials } = await import("./simulated_nfc");
    return new SimulatedNfc(() => fetchUnclaimedSerials(choice.baseUrl));
  }
  return new WebNfc();
}

/** The reader of this process, chosen on the first call. */
export function openNfc(choice: () => NfcChoice): Promise<Nfc> {
  if (current) return Promise.resolve(current);
  opening ??= chooseNfc(choice()).then((nfc) => (current ??= nfc));
  return opening;
}

/** Tests: use this reader from now on (undefined forgets it). */
export function setNfc(nfc: Nfc | undefined): void {
  current = nfc;
  opening = undefined;
}
