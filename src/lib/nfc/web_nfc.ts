// Web NFC, where the browser has it (Chromium on Android). Its reading events carry the
// tag's serial number already written as hex pairs joined by ":".
import { errorText, identifierFromText, type Nfc, type NfcSessionHandlers, NfcStartError } from "./nfc";

interface NdefReadingEvent extends Event {
  readonly serialNumber: string;
}

interface NdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: NdefReadingEvent) => void) | null;
  onreadingerror: ((event: Event) => void) | null;
}

type NdefReaderConstructor = new () => NdefReader;

function browserReader(): NdefReaderConstructor | undefined {
  const candidate = (globalThis as { NDEFReader?: NdefReaderConstructor }).NDEFReader;
  return typeof candidate === "function" ? candidate : undefined;
}

export function hasWebNfc(): boolean {
  return browserReader() !== undefined;
}

export class WebNfc implements Nfc {
  readonly systemSheet = false;
  private abort: AbortController | undefined;
  private handlers: NfcSessionHandlers | undefined;

  constructor(private readonly readerClass: () => NdefReaderConstructor | undefined = browserReader) {}

  async isAvailable(): Promise<boolean> {
    return this.readerClass() !== undefined;
  }

  get unsupported(): boolean {
    return this.readerClass() === undefined;
  }

  async startSession(handlers: NfcSessionHandlers): Promise<void> {
    const Reader = this.readerClass();
    if (!Reader) throw new NfcStartError("This browser cannot read NFC tags");
    // One scan at a time: the older one is aborted so it cannot report a tag as well.
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    this.handlers = handlers;
    const reader = new Reader();
    reader.onreading = (event) => {
      if (abort.signal.aborted) return;
      const identifier = identifierFromText(event.serialNumber ?? "");
      // A tag without a readable serial is passed by, as a tag of an unknown kind is.
      if (identifier) this.handlers?.onTag(identifier);
    };
    reader.onreadingerror = () => {
      // The tag left the field or holds no NDEF data; the serial number arrives with `reading` anyway.
    };
    try {
      await reader.scan({ signal: abort.signal });
    } catch (error) {
      if (this.abort === abort) {
        this.abort = undefined;
        this.handlers = undefined;
      }
      const message = error instanceof Error ? error.message : "";
      throw new NfcStartError(message, errorText(error));
    }
  }

  async stopSession(): Promise<void> {
    this.abort?.abort();
    this.abort = undefined;
    this.handlers = undefined;
  }
}
