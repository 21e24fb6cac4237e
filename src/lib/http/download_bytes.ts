import { createHttpClient } from "./create_http_client";
import { HttpError } from "./http_client";

export interface DownloadedBytes {
  status: number;
  bytes: Uint8Array;
  /** The answer's "content-type", "" when it gave none. */
  contentType: string;
}

export interface DownloadOptions {
  /** Applied to the connect and the receive phase each; 30 s when not given. */
  timeoutMs?: number;
}

/**
 * A plain GET of raw bytes with a client of its own (not the REST client's headers or
 * token), redirects not followed. Every status comes back for the caller to judge, 500
 * and above with no bytes; transport failures throw `HttpError`.
 */
export async function downloadBytes(url: string, options: DownloadOptions = {}): Promise<DownloadedBytes> {
  const timeoutMs = options.timeoutMs ?? 30_000;
  const client = createHttpClient({ baseUrl: "", connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
  try {
    const response = await client.request({ method: "GET", url, responseType: "bytes" });
    return {
      status: response.status,
      bytes: response.data instanceof Uint8Array ? response.data : new Uint8Array(),
      contentType: response.headers["content-type"] ?? "",
    };
  } catch (error) {
    if (error instanceof HttpError && error.kind === "badStatus" && error.status !== undefined) {
      return { status: error.status, bytes: new Uint8Array(), contentType: "" };
    }
    throw error;
  }
}
