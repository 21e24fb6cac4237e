import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from "@capacitor/core";
import { decodeBody } from "./decode_body";
import {
  type FormFields,
  type HttpClient,
  type HttpClientOptions,
  HttpError,
  type HttpRequest,
  type HttpResponse,
} from "./http_client";
import { requestUrl } from "./request_url";

/** One multipart entry as Capacitor's native HTTP layer takes it. */
type NativeFormEntry =
  | { type: "string"; key: string; value: string }
  | { type: "base64File"; key: string; value: string; fileName: string; contentType: string };

export type NativeRequest = (options: HttpOptions) => Promise<NativeResponse>;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // In slices: spreading a whole photo into one call would overflow the argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

// The native layer writes the parts in the order of this list.
export async function nativeFormEntries(fields: FormFields): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of fields) {
    if (value === null || value === undefined) continue;
    if (typeof value === "object") {
      const bytes = new Uint8Array(await value.blob.arrayBuffer());
      entries.push({
        type: "base64File",
        key,
        value: toBase64(bytes),
        fileName: value.filename,
        contentType: value.blob.type || "application/octet-stream",
      });
    } else {
      entries.push({ type: "string", key, value: String(value) });
    }
  }
  return entries;
}

// The plugin rejects with the platform's own text. Android names the phase ("connect timed
// out", "Read timed out"); iOS has one time-out for the whole request ("The request timed
// out."), which is reported as a connect time-out since no answer was seen.
function failureOf(error: unknown, connectMs: number, receiveMs: number): HttpError {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  if (/read timed out/i.test(message)) return new HttpError("receiveTimeout", `The answer did not arrive within ${receiveMs} ms`);
  if (/timed? ?out/i.test(message)) return new HttpError("connectTimeout", `No answer within ${connectMs} ms`);
  // Android's and iOS's words for a network that went away under the request.
  if (/offline|network connection was lost|unable to resolve host|failed to connect|connection (reset|refused|abort)/i.test(message)) {
    return new HttpError("connectionLost", message);
  }
  return new HttpError("other", message);
}

function lowerCaseHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) record[name.toLowerCase()] = value;
  return record;
}

/** The HTTP facility over the phone's own HTTP stack, with the same rules as the fetch client. */
export class NativeHttpClient implements HttpClient {
  constructor(
    private readonly options: HttpClientOptions,
    private readonly send: NativeRequest = (options) => CapacitorHttp.request(options),
  ) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const connectMs = request.connectTimeoutMs ?? this.options.connectTimeoutMs;
    const receiveMs = request.receiveTimeoutMs ?? this.options.receiveTimeoutMs;

    const headers: Record<string, string> = {};
    const setHeader = (name: string, value: string) => {
      for (const existing of Object.keys(headers)) if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
      headers[name] = value;
    };
    for (const [name, value] of Object.entries(this.options.headers ?? {})) setHeader(name, value);
    for (const [name, value] of Object.entries(request.headers ?? {})) setHeader(name, value);

    const nativeOptions: HttpOptions = {
      url: requestUrl(this.options.baseUrl, request.url, request.query),
      method: request.method,
      headers,
      disableRedirects: true,
      responseType: request.responseType === "bytes" ? "arraybuffer" : "text",
      ...(connectMs > 0 ? { connectTimeout: connectMs } : {}),
      ...(receiveMs > 0 ? { readTimeout: receiveMs } : {}),
    };
    if (request.form) {
      // Without a multipart type the native layer sends no body; it adds the boundary itself.
      setHeader("Content-Type", "multipart/form-data");
      nativeOptions.data = await nativeFormEntries(request.form);
      nativeOptions.dataType = "formData";
    }

    let answer: NativeResponse;
    try {
      answer = await this.send(nativeOptions);
    } catch (error) {
      throw failureOf(error, connectMs, receiveMs);
    }

    if (!Number.isInteger(answer.status) || answer.status <= 0) throw new HttpError("other", "The answer carried no status");
    if (answer.status >= 500) throw new HttpError("badStatus", `Http status error [${answer.status}]`, answer.status);
    return { status: answer.status, headers: lowerCaseHeaders(answer.headers), data: this.dataOf(request, answer.data) };
  }

  private dataOf(request: HttpRequest, data: unknown): unknown {
    if (request.responseType === "bytes") return typeof data === "string" ? fromBase64(data) : new Uint8Array();
    // The plugin has decoded JSON already when the answer said it was JSON; other text may still be JSON.
    if (typeof data === "string") return decodeBody(data);
    return data ?? "";
  }
}
