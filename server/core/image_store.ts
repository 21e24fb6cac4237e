import { randomBytes } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { HttpError } from "../http_error.js";
import { MAX_UPLOAD_BYTES } from "./form_reader.js";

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
    await writeFile(join(this.folder, name), data, { flag: "wx" });
    return UPLOADS_ROUTE + name;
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
