// The tag's serial number as the back end knows it: each identifier byte as two lowercase
// hex digits, in identifier order, joined by ":". Every reader forms it here.
import type { TagIdentifier } from "../../lib/nfc/nfc";

/** One byte as its two digits ("04", "a2", "ff"). */
export function byteToHex(byte: number): string {
  return (byte & 0xff).toString(16).padStart(2, "0");
}

/** The serial number of an identifier; the empty text for an empty identifier. */
export function nfcSerialNumber(identifier: TagIdentifier): string {
  return identifier.map(byteToHex).join(":");
}

/** Hex pairs joined by ":" (either case), as a serial number of a tag is written. */
export function isTagSerial(text: string): boolean {
  return /^[0-9a-fA-F]{2}(?::[0-9a-fA-F]{2})*$/.test(text);
}
