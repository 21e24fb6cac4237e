// Android's reader through the Capacitor NFC plugin. The plugin polls every technology the
// platform knows; the app keeps MIFARE Ultralight tags. (On iOS that plugin runs an NDEF
// session, which never tells a tag's identifier: iPhones read through `IosTagReader`.)
import { CapacitorNfc, type NfcEvent, type PluginListenerHandle } from "@capgo/capacitor-nfc";
import { errorText, identifierFromList, type Nfc, type NfcSessionHandlers, NfcStartError } from "./nfc";

const wantedTechnology = "android.nfc.tech.MifareUltralight";

/** The identifier of a MIFARE Ultralight tag; null for any other tag or one without bytes. */
export function nativeTagIdentifier(event: NfcEvent): number[] | null {
  // The bridge hands over whatever the native side sent.
  const tag = (event as Partial<NfcEvent> | null | undefined)?.tag;
  if (!tag || !Array.isArray(tag.techTypes) || !tag.techTypes.includes(wantedTechnology)) return null;
  return identifierFromList(tag.id);
}

export const nativeNfcMessages = {
  noReader: "This phone cannot read NFC tags.",
  turnedOff: "NFC is turned off. Turn it on in the phone's settings and try again.",
} as const;

/** A refusal of the plugin to start, as the user is told it; the plugin's own text otherwise. */
export function nativeStartMessage(error: unknown): string {
  const record = typeof error === "object" && error !== null ? (error as Record<string, unknown>) : {};
  const code = typeof record.code === "string" ? record.code : "";
  const message = typeof record.message === "string" ? record.message : "";
  if (code === "NO_NFC" || /not available/i.test(message)) return nativeNfcMessages.noReader;
  if (code === "NFC_DISABLED") return nativeNfcMessages.turnedOff;
  return message;
}

type Plugin = Pick<typeof CapacitorNfc, "getStatus" | "startScanning" | "stopScanning" | "addListener">;

export class NativeNfc implements Nfc {
  // Android shows no sheet of its own: the app's sheet waits for the tag.
  readonly systemSheet = false;
  private handlers: NfcSessionHandlers | undefined;
  private listening: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: Plugin = CapacitorNfc) {}

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.plugin.getStatus()).status === "NFC_OK";
    } catch {
      return false;
    }
  }

  async startSession(handlers: NfcSessionHandlers): Promise<void> {
    await this.listen();
    this.handlers = handlers;
    try {
      await this.plugin.startScanning();
    } catch (error) {
      if (this.handlers === handlers) this.handlers = undefined;
      throw new NfcStartError(nativeStartMessage(error), errorText(error));
    }
  }

  async stopSession(): Promise<void> {
    this.handlers = undefined;
    await this.plugin.stopScanning();
  }

  // One plugin listener for the life of the reader; it hands each tag to the handlers in
  // force at that moment. Other tags leave the reading open for the right one.
  private listen(): Promise<PluginListenerHandle> {
    this.listening ??= this.plugin.addListener("nfcEvent", (event) => {
      const identifier = nativeTagIdentifier(event);
      if (identifier && identifier.length > 0) this.handlers?.onTag(identifier);
    });
    return this.listening;
  }
}
