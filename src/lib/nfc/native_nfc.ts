// The phone's reader through the Capacitor NFC plugin. Android polls every technology the
// platform knows and the app keeps MIFARE Ultralight tags; iOS runs the system's reading
// session (ISO 14443 and ISO 15693) and the app keeps MIFARE tags.
import { CapacitorNfc, type NfcEvent, type PluginListenerHandle } from "@capgo/capacitor-nfc";
import { identifierFromList, type Nfc, type NfcSessionHandlers, NfcStartError } from "./nfc";

export type NativeNfcPlatform = "android" | "ios";

const wantedTechnology: Record<NativeNfcPlatform, string> = {
  android: "android.nfc.tech.MifareUltralight",
  ios: "NFCMiFareTag",
};

/** The identifier of a tag of the wanted technology; null for any other tag or one without bytes. */
export function nativeTagIdentifier(event: NfcEvent, platform: NativeNfcPlatform): number[] | null {
  const tag = event.tag;
  if (!tag || !Array.isArray(tag.techTypes) || !tag.techTypes.includes(wantedTechnology[platform])) return null;
  return identifierFromList(tag.id);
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
      const message = typeof error === "object" && error !== null && "message" in error ? String(error.message) : "";
      throw new NfcStartError(message, String(error));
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
        if (identifier) this.handlers?.onTag(identifier);
      }),
      this.plugin.addListener("nfcStateChange", () => {
        // On iOS the system session ends with this event when it was closed, timed out or failed.
        if (this.platform !== "ios") return;
        const handlers = this.handlers;
        this.handlers = undefined;
        handlers?.onError?.("The NFC reading session has ended");
      }),
    ]);
    return this.listening;
  }
}
