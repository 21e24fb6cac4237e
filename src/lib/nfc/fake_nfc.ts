// A reader for tests: the test says whether NFC is on, touches tags, and reads what the
// code under test started and stopped.
import type { Nfc, NfcSessionHandlers, NfcStartError, TagIdentifier } from "./nfc";

export class FakeNfc implements Nfc {
  available = true;
  starts = 0;
  stops = 0;
  /** When set, the next start fails with this platform error. */
  startFailure: NfcStartError | undefined;
  private handlers: NfcSessionHandlers | undefined;
  private pendingChecks: Array<(available: boolean) => void> = [];
  /** While true, availability checks wait for `answerChecks`. */
  holdChecks = false;

  constructor(readonly systemSheet = false) {}

  get sessionOpen(): boolean {
    return this.handlers !== undefined;
  }

  isAvailable(): Promise<boolean> {
    if (!this.holdChecks) return Promise.resolve(this.available);
    return new Promise((resolve) => this.pendingChecks.push(resolve));
  }

  /** Answers the held availability checks with `available`. */
  answerChecks(): void {
    const waiting = this.pendingChecks;
    this.pendingChecks = [];
    for (const resolve of waiting) resolve(this.available);
  }

  async startSession(handlers: NfcSessionHandlers): Promise<void> {
    this.starts++;
    const failure = this.startFailure;
    if (failure) {
      this.startFailure = undefined;
      throw failure;
    }
    this.handlers = handlers;
  }

  async stopSession(): Promise<void> {
    this.stops++;
    this.handlers = undefined;
  }

  /** A tag comes into the field; with no session open nothing hears of it. */
  touch(identifier: TagIdentifier): void {
    this.handlers?.onTag(identifier);
  }

  /** The platform ends the session with an error. */
  fail(message: string): void {
    const handlers = this.handlers;
    this.handlers = undefined;
    handlers?.onError?.(message);
  }
}
