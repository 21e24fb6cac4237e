// A tag reader as the app uses one: one reading session at a time that reports the
// identifier of each tag touched. Nothing else of a tag is read.
import type { ComponentType } from "react";

/** A tag's identifier bytes, in the order the tag gives them. */
export type TagIdentifier = readonly number[];

export interface NfcSessionHandlers {
  onTag(identifier: TagIdentifier): void;
  /** The platform ended the session itself (its sheet was closed, a time-out, a reading fault). */
  onError?(message: string): void;
}

export interface Nfc {
  /**
   * True where the operating system shows its own reading sheet (iOS); elsewhere the app
   * shows a sheet of its own while it waits for a tag.
   */
  readonly systemSheet: boolean;
  /** Whether a reader is present and switched on. */
  isAvailable(): Promise<boolean>;
  /**
   * True where no setting can ever make NFC available (a browser without Web NFC): the user
   * is told so instead of being sent to a setting that does not exist.
   */
  readonly unsupported?: boolean;
  /**
   * Starts reading. A start while a session runs replaces that session's handlers, so only
   * the newest caller hears of a tag. Throws `NfcStartError` when the platform refuses.
   */
  startSession(handlers: NfcSessionHandlers): Promise<void>;
  /** Ends the session and forgets its handlers; a tag touched afterwards reaches nobody. */
  stopSession(): Promise<void>;
  /** Development readers only: controls that stand in for touching a tag. */
  readonly DevControls?: ComponentType;
}

/** The platform refused to start a session; `message` is its own text, "" when it gave none. */
/**
 * The full text form of a platform error, for an error that carries no message: a plugin's
 * rejection is often a plain object, whose `String()` would only say "[object Object]".
 */
export function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== "object" || error === null) return String(error);
  try {
    const text = JSON.stringify(error);
    if (text !== undefined && text !== "{}") return text;
  } catch {
    // A value that cannot be written as JSON keeps its plain text form.
  }
  return String(error);
}

export class NfcStartError extends Error {
  constructor(
    message: string,
    readonly detail: string = message,
  ) {
    super(message);
    this.name = "NfcStartError";
  }
}

/** "04:a2:3f" (either case) as bytes; null for anything that is not hex pairs joined by ":". */
export function identifierFromText(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^[0-9a-fA-F]{2}(?::[0-9a-fA-F]{2})*$/.test(trimmed)) return null;
  return trimmed.split(":").map((pair) => Number.parseInt(pair, 16));
}

/** Only whole byte values count; anything else is not an identifier. */
export function identifierFromList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const bytes: number[] = [];
  for (const entry of value) {
    if (typeof entry !== "number" || !Number.isInteger(entry)) return null;
    // Java hands bytes over signed; the same byte either way.
    if (entry < -128 || entry > 255) return null;
    bytes.push(entry & 0xff);
  }
  return bytes;
}
