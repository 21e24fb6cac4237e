// The phone's reader through the Capacitor NFC plugin. Android polls every technology the
// platform knows and the app keeps MIFARE Ultralight tags. On iOS the plugin runs an NDEF
// reading session, which ends itself after the first tag and tells nothing of why a session
// ended (cancelled or timed out look alike); a tag there without an identifier ends the
// reading with a message instead of leaving the user waiting.
import { CapacitorNfc, type NfcEvent, type NfcStateChangeEvent, type PluginListenerHandle } from "@capgo/capacitor-nfc";
import { identifierFromList, type Nfc, type NfcSessionHandlers, NfcStartError } from "./nfc";

export type NativeNfcPlatform = "android" | "ios";

const wantedTechnology: Record<NativeNfcPlatform, string> = {
  android: "android.nfc.tech.MifareUltralight",
  ios: "NFCMiFareTag",
};

/** The identifier of a tag of the wanted technology; null for any other tag or one without bytes. */
export function nativeTagIdentifier(event: NfcEvent, platform: NativeNfcPlatform): number[] | null {
  // The bridge hands over whatever the native side sent.
  const tag = (event as Partial<NfcEvent> | null | undefined)?.tag;
  if (!tag || !Array.isArray(tag.techTypes) || !tag.techTypes.includes(wantedTechnology[platform])) return null;
  return identifierFromList(tag.id);
}

export const nativeNfcMessages = {
  noReader: "This phone cannot read NFC tags.",
  turnedOff: "NFC is turned off. Turn it on in the phone's settings and try again.",
  ended: "NFC reading was cancelled or timed out before a tag was read. Try again.",
  noSerial: "The tag's serial number could not be read. Hold the mirelo tag to the top of the phone and try again.",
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

/** Why the system ended an iOS session, from what the plugin reports when it does. */
export function nativeSessionEndMessage(event: Partial<NfcStateChangeEvent> | undefined): string {
  if (event?.status === "NO_NFC") return nativeNfcMessages.noReader;
  if (event?.status === "NFC_DISABLED") return nativeNfcMessages.turnedOff;
  return nativeNfcMessages.ended;
}

type Plugin = Pick<typeof CapacitorNfc, "getStatus" | "startScanning" | "stopScanning" | "addListener">;

export class NativeNfc implements Nfc {
  readonly systemSheet: boolean;
  private handlers: NfcSessionHandlers | undefined;
  private listening: Promise<PluginListenerHandle[]> | undefined;

  constructor(
    private readonly platform: NativeNfcPlatform,
    private readonly plugin: Plugin = CapacitorNfc,
  ) {
    this.systemSheet = platform === "ios";
  }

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
      throw new NfcStartError(nativeStartMessage(error), String(error));
    }
  }

  async stopSession(): Promise<void> {
    this.handlers = undefined;
    await this.plugin.stopScanning();
  }

  // One set of plugin listeners for the life of the reader; they hand each event to the
  // handlers in force at that moment.
  private listen(): Promise<PluginListenerHandle[]> {
    this.listening ??= Promise.all([
      this.plugin.addListener("nfcEvent", (event) => {
        const identifier = nativeTagIdentifier(event, this.platform);
        if (identifier && identifier.length > 0) this.handlers?.onTag(identifier);
        // iOS has already closed its sheet after this first tag: waiting on would hang.
        else if (this.platform === "ios") this.end(nativeNfcMessages.noSerial);
      }),
      this.plugin.addListener("nfcStateChange", (event) => {
        // On iOS the system session ends with this event when it was closed, timed out or failed.
        if (this.platform === "ios") this.end(nativeSessionEndMessage(event));
      }),
    ]);
    return this.listening;
  }

  private end(message: string): void {
    const handlers = this.handlers;
    this.handlers = undefined;
    handlers?.onError?.(message);
  }
}
