import { randomBytes } from "node:crypto";
import { mkdir, open, readdir, readFile, rename, unlink } from "node:fs/promises";
import { join } from "node:path";
import { HttpError } from "../http_error.js";
import { MAX_UPLOAD_BYTES } from "./form_reader.js";
import { StorageError } from "./storage_error.js";

export const UPLOADS_ROUTE = "/uploads/";

const KINDS = {
  png: "image/png",
  jpg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
} as const;
type ImageKind = keyof typeof KINDS;

/** The kind of image the bytes really are, whatever the sender declared. */
export function detectImage(data: Buffer): ImageKind | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "png";
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "jpg";
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString("latin1"))) return "gif";
  if (data.length >= 12 && data.subarray(0, 4).toString("latin1") === "RIFF" && data.subarray(8, 12).toString("latin1") === "WEBP") {
    return "webp";
  }
  return undefined;
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;
// An upload is written under this prefix and renamed once whole, so a crash mid-write leaves
// no half image under a served name; leftovers are swept at start.
const PARTIAL_PREFIX = ".partial-";

/** Uploaded images under <data>/uploads, named at random: no client-given name reaches a path. */
export class ImageStore {
  private readonly folder: string;

  constructor(dataDir: string) {
    this.folder = join(dataDir, "uploads");
  }

  async init(): Promise<void> {
    await mkdir(this.folder, { recursive: true });
  }

  /** Stores the bytes and returns the stored path ("/uploads/<name>"). */
  async save(data: Buffer): Promise<string> {
    if (data.length > MAX_UPLOAD_BYTES) throw new HttpError(413, "The file is too large (at most 10 MB).");
    const kind = detectImage(data);
    if (!kind) throw new HttpError(422, "Only PNG, JPEG, GIF or WebP images can be uploaded.");
    const name = `${randomBytes(16).toString("hex")}.${kind}`;
    const partial = join(this.folder, PARTIAL_PREFIX + name);
    try {
      const file = await open(partial, "wx");
      try {
        await file.writeFile(data);
        await file.sync();
      } finally {
        await file.close();
      }
      await rename(partial, join(this.folder, name));
    } catch (error) {
      await unlink(partial).catch(() => undefined);
      throw new StorageError(error);
    }
    return UPLOADS_ROUTE + name;
  }

  /** Deletes a stored upload; any other address (a provider's photo, a seed picture) is left alone. */
  async remove(storedPath: string | null | undefined): Promise<void> {
    const name = storedPath?.startsWith(UPLOADS_ROUTE) ? storedPath.slice(UPLOADS_ROUTE.length) : undefined;
    if (name === undefined || !STORED_NAME.test(name)) return;
    await unlink(join(this.folder, name)).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== "ENOENT") console.error(`Could not delete the upload ${name}: ${error.message}`);
    });
  }

  /**
   * Runs a change of records that takes the uploads `added` in place of `replaced`. The files
   * follow the rows: once the change has committed the replaced ones go, and if it fails the
   * added ones go instead.
   */
  async swap<T>(added: (string | null)[], change: () => T, replaced: (string | null | undefined)[]): Promise<T> {
    let result: T;
    try {
      result = change();
    } catch (error) {
      await Promise.all(added.map((path) => this.remove(path)));
      throw error;
    }
    await Promise.all(replaced.filter((path) => path && !added.includes(path)).map((path) => this.remove(path)));
    return result;
  }

  /** Deletes what no record names (uploads whose records went while the server was down) and half-written files. */
  async sweep(referenced: ReadonlySet<string>): Promise<number> {
    let removed = 0;
    for (const name of await readdir(this.folder)) {
      const partial = name.startsWith(PARTIAL_PREFIX);
      if (!partial && (!STORED_NAME.test(name) || referenced.has(UPLOADS_ROUTE + name))) continue;
      await unlink(join(this.folder, name)).catch(() => undefined);
      removed++;
    }
    return removed;
  }

  /** The bytes and type of a stored image, or undefined for any name this store did not make. */
  async load(name: string): Promise<{ data: Buffer; mimeType: string } | undefined> {
    const match = STORED_NAME.exec(name);
    if (!match) return undefined;
    try {
      const data = await readFile(join(this.folder, name));
      return { data, mimeType: KINDS[match[1] as ImageKind] };
    } catch {
      return undefined;
    }
  }
}
