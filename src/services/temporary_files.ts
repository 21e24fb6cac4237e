// The device's temporary directory as the sign-up flows use it: a downloaded profile photo is
// written under a name and read back as a file part for the upload. The "files" are named
// Blobs held in memory, which is all an upload needs on every platform, and nothing is left
// on the device's storage afterwards.
import type { FilePart } from "../lib/http/http_client";

const files = new Map<string, Blob>();

export const temporaryFiles = {
  /** The folder under which temporary paths are made. */
  directory(): string {
    return "tmp";
  },

  /** Creates the file, or replaces what was there. */
  write(path: string, bytes: Uint8Array, type = "application/octet-stream"): void {
    files.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  },

  exists(path: string): boolean {
    return files.has(path);
  },

  /** The file as a part named by the last "/" segment of its path, or undefined when it is missing. */
  filePart(path: string): FilePart | undefined {
    const blob = files.get(path);
    if (!blob) return undefined;
    return { blob, filename: path.slice(path.lastIndexOf("/") + 1) };
  },

  remove(path: string): void {
    files.delete(path);
  },
};

/**
 * A file name made from a provider's account id: only letters, digits, "-" and "_" are kept
 * (anything else becomes "_"), so an id can never reach outside the temporary folder or
 * form an odd upload name.
 */
export function safeFileStem(id: string): string {
  const stem = id.replace(/[^A-Za-z0-9_-]/g, "_").slice(0, 100);
  return /[A-Za-z0-9]/.test(stem) ? stem : "photo";
}
