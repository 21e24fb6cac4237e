import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { SHOP_ITEMS } from "./community_seed_data.js";

/** Where the background videos are served; like the pictures, stored addresses keep this relative form. */
export const VIDEO_PREFIX = "/community/video/";

export function videoFile(id: number): string {
  return `background-${id}.webm`;
}

// Short looping VP8 clips of each background's colours, kept beside this file. Only names from the shop's own
// list are ever read, so a request's text never becomes a path.
const VIDEO_FOLDER = fileURLToPath(new URL("./videos/", import.meta.url));
const KNOWN_VIDEOS = new Set(SHOP_ITEMS.filter((item) => item.kind === "background").map((item) => videoFile(item.id)));
const loaded = new Map<string, Promise<Buffer | undefined>>();

/** The bytes of one served video, or undefined for a name that is not one of ours. */
export function communityVideo(file: string): Promise<Buffer | undefined> {
  if (!KNOWN_VIDEOS.has(file)) return Promise.resolve(undefined);
  let bytes = loaded.get(file);
  if (bytes === undefined) {
    bytes = readFile(VIDEO_FOLDER + file).catch(() => undefined);
    loaded.set(file, bytes);
  }
  return bytes;
}

export type ByteRange = { start: number; end: number } | "unsatisfiable" | undefined;

/** One "bytes=" range of a Range header (players ask for these); several ranges or another unit get the whole file. */
export function parseByteRange(header: string | undefined, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? "");
  if (match === null) return undefined;
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return undefined;
  if (from === "") {
    const suffix = Number(to);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || start > end) return "unsatisfiable";
  return { start, end };
}
