// Getting an image's bytes from the network, for the cache to keep.
import { downloadBytes } from "../http/download_bytes";

/**
 * "unreachable": no answer at all (offline, or a host that does not allow the page to read
 * its images); "status": an answer other than 2xx; "notImage": an answer that is no picture.
 */
export type ImageLoadFailure = "unreachable" | "status" | "notImage";

export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly failure: ImageLoadFailure,
    detail: string,
  ) {
    super(`The image ${url} could not be loaded: ${detail}`);
    this.name = "ImageLoadError";
  }
}

export type ImageFetcher = (url: string) => Promise<Blob>;

// An error page or a JSON answer must not be kept for a month as the picture.
function checkType(url: string, contentType: string): void {
  const type = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  if (type === "" || type.startsWith("image/") || type === "application/octet-stream") return;
  throw new ImageLoadError(url, "notImage", `the answer is ${type}`);
}

/** The browser's fetch: follows redirects, and needs the host to let the page read the answer. */
export async function fetchImageFromWeb(url: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new ImageLoadError(url, "unreachable", error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new ImageLoadError(url, "status", `status ${response.status}`);
  checkType(url, response.headers.get("content-type") ?? "");
  const blob = await response.blob();
  if (blob.size === 0) throw new ImageLoadError(url, "notImage", "the answer is empty");
  return blob;
}

/** The phone's native HTTP, which other hosts' rules for pages do not limit. */
export async function fetchImageNatively(url: string): Promise<Blob> {
  let answer;
  try {
    answer = await downloadBytes(url);
  } catch (error) {
    throw new ImageLoadError(url, "unreachable", error instanceof Error ? error.message : String(error));
  }
  if (answer.status < 200 || answer.status > 299) throw new ImageLoadError(url, "status", `status ${answer.status}`);
  checkType(url, answer.contentType);
  if (answer.bytes.length === 0) throw new ImageLoadError(url, "notImage", "the answer is empty");
  return new Blob([answer.bytes as BlobPart], { type: answer.contentType.split(";")[0] ?? "" });
}
