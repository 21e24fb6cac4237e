import { HttpError } from "../http_error.js";

export const STORAGE_MESSAGE = "The server cannot store this right now: its storage is full or cannot be written.";

// What SQLite and the file system say when the data folder is full, read-only or gone.
const SQLITE_STORAGE = /^SQLITE_(READONLY|FULL|IOERR|CANTOPEN)/;
const FS_STORAGE = new Set(["EROFS", "ENOSPC", "EDQUOT", "EIO"]);

/** A write that the data folder refused (full, read-only, gone): answered 507, with the reason kept for the console. */
export class StorageError extends HttpError {
  constructor(readonly reason: unknown) {
    super(507, STORAGE_MESSAGE);
    this.name = "StorageError";
  }
}

/** Whether an error of SQLite or of a file write means the storage failed, not the request. */
export function isStorageFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return false;
  return SQLITE_STORAGE.test(code) || FS_STORAGE.has(code);
}
