// The iPhone's reader through the app's own plugin (its Swift side is `swift/TagReaderPlugin.swift`
// beside this file; the shells script puts it into the iOS project). It runs a tag-reader
// session polling ISO 14443 and ISO 15693 tags, which, unlike an NDEF session, tells a tag's
// identifier. The system shows its own sheet and closes it after the first tag, so each
// session reads one tag or ends with a reason.
import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { errorText, identifierFromText, type Nfc, type NfcSessionHandlers, NfcStartError } from "./nfc";

/** The plugin's name on the bridge, as the Swift class gives it (`jsName`). */
export const tagReaderPluginName = "MireloTagReader";

/** Why the system ended a session, as the Swift side names it. */
export const tagReaderEndCodes = ["CANCELLED", "TIMED_OUT", "UNSUPPORTED", "TURNED_OFF", "BUSY", "NO_IDENTIFIER", "FAILED"] as const;
export type TagReaderEndCode = (typeof tagReaderEndCodes)[number];

export interface TagReadEvent {
  /** The session that read it, as passed to `startSession`. */
  session: number;
  /** Hex pairs joined by ":", in the order the tag gives them. */
  identifier: string;
}

export interface SessionEndedEvent {
  session: number;
  code: TagReaderEndCode;
  /** The system's own text, for the log. */
  message?: string;
}

export interface TagReaderPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  /** Rejects with code "UNSUPPORTED" where the phone cannot read tags. */
  startSession(options: { session: number; alertMessage: string }): Promise<void>;
  /** Ends the running session without a "sessionEnded" event. */
  stopSession(): Promise<void>;
  addListener(event: "tagRead", listener: (event: TagReadEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: "sessionEnded", listener: (event: SessionEndedEvent) => void): Promise<PluginListenerHandle>;
}

export const iosNfcMessages = {
  prompt: "Hold your Mirelo tag near the top of your iPhone.",
  cancelled: "NFC reading was cancelled before a tag was read.",
  timedOut: "NFC reading timed out before a tag was read. Try again and hold the tag near the top of your iPhone.",
  unsupported: "This iPhone cannot read NFC tags.",
  turnedOff: "NFC is turned off on this iPhone. Turn it on in Settings and try again.",
  busy: "The iPhone's NFC reader is busy. Try again in a moment.",
  noSerial: "The tag's serial number could not be read. Hold the Mirelo tag to the top of the iPhone and try again.",
  failed: "NFC reading stopped before a tag was read. Try again.",
} as const;

const endMessages: Record<TagReaderEndCode, string> = {
  CANCELLED: iosNfcMessages.cancelled,
  TIMED_OUT: iosNfcMessages.timedOut,
  UNSUPPORTED: iosNfcMessages.unsupported,
  TURNED_OFF: iosNfcMessages.turnedOff,
  BUSY: iosNfcMessages.busy,
  NO_IDENTIFIER: iosNfcMessages.noSerial,
  FAILED: iosNfcMessages.failed,
};

const record = (value: unknown): Record<string, unknown> => (typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {});

/** What the user is told when the system ended a session; an unknown code is a plain failure. */
export function iosSessionEndMessage(event: unknown): string {
  const code = record(event).code;
  return typeof code === "string" && Object.hasOwn(endMessages, code) ? endMessages[code as TagReaderEndCode] : iosNfcMessages.failed;
}

/** A refused start as the user is told it; the plugin's own text for a refusal it does not name. */
export function iosStartMessage(error: unknown): string {
  const { code, message } = record(error);
  if (code === "UNSUPPORTED") return iosNfcMessages.unsupported;
  return typeof message === "string" ? message : "";
}

/** The identifier bytes of a tag-read event; null for an event that carries none. */
export function iosTagIdentifier(event: unknown): number[] | null {
  const identifier = record(event).identifier;
  if (typeof identifier !== "string") return null;
  const bytes = identifierFromText(identifier);
  return bytes && bytes.length > 0 ? bytes : null;
}

const sessionOf = (event: unknown): unknown => record(event).session;

export class IosTagReader implements Nfc {
  readonly systemSheet = true;
  private handlers: NfcSessionHandlers | undefined;
  // Every start gets the next number and the plugin echoes it in its events, so an event of
  // a session that was replaced or stopped reaches nobody, even one already on its way.
  private session = 0;
  private listening: Promise<PluginListenerHandle[]> | undefined;

  constructor(private readonly plugin: TagReaderPlugin = registerPlugin<TagReaderPlugin>(tagReaderPluginName)) {}

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.plugin.isAvailable()).available === true;
    } catch {
      return false;
    }
  }

  async startSession(handlers: NfcSessionHandlers): Promise<void> {
    await this.listen();
    const session = ++this.session;
    this.handlers = handlers;
    try {
      await this.plugin.startSession({ session, alertMessage: iosNfcMessages.prompt });
    } catch (error) {
      if (this.session === session) this.handlers = undefined;
      throw new NfcStartError(iosStartMessage(error), errorText(error));
    }
  }

  async stopSession(): Promise<void> {
    this.session++;
    this.handlers = undefined;
    await this.plugin.stopSession();
  }

  private listen(): Promise<PluginListenerHandle[]> {
    this.listening ??= Promise.all([
      this.plugin.addListener("tagRead", (event) => {
        if (sessionOf(event) !== this.session) return;
        const identifier = iosTagIdentifier(event);
        if (identifier) this.take()?.onTag(identifier);
        else this.take()?.onError?.(iosNfcMessages.noSerial);
      }),
      this.plugin.addListener("sessionEnded", (event) => {
        if (sessionOf(event) !== this.session) return;
        this.take()?.onError?.(iosSessionEndMessage(event));
      }),
    ]);
    return this.listening;
  }

  // The system has closed its sheet by the time an event arrives: the session is over.
  private take(): NfcSessionHandlers | undefined {
    const handlers = this.handlers;
    this.handlers = undefined;
    return handlers;
  }
}
