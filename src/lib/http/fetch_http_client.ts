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

/** Field order is kept, absent values left out, numbers and booleans sent as their text. */
export function buildFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (value === null || value === undefined) continue;
    if (typeof value === "object") form.append(name, value.blob, value.filename);
    else form.append(name, String(value));
  }
  return form;
}

function headersOf(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

function emptyData(request: HttpRequest): unknown {
  return request.responseType === "bytes" ? new Uint8Array() : "";
}

/** Starts `onTimeout` after `ms`; no time-out when `ms` is zero or not a finite number. */
function startTimer(ms: number, onTimeout: () => void): ReturnType<typeof setTimeout> | undefined {
  return Number.isFinite(ms) && ms > 0 ? setTimeout(onTimeout, ms) : undefined;
}

/**
 * The HTTP facility over the browser's fetch.
 *
 * A fetch cannot tell connecting from receiving, so the two time-outs are measured in two
 * phases: until the status and headers arrive is the connect phase, from then until the
 * body is complete the receive phase.
 *
 * Redirects are not followed. A browser then hides the answer: it gives an "opaqueredirect"
 * response with status 0, no headers and no body. Such an answer is reported as status 302
 * with an empty body, so it falls under the ordinary rule for 300 to 499 and the client
 * shows "Http Status Code 302" (the real 301, 303, 307 or 308 cannot be known).
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const connectMs = request.connectTimeoutMs ?? this.options.connectTimeoutMs;
    const receiveMs = request.receiveTimeoutMs ?? this.options.receiveTimeoutMs;

    const headers = new Headers(this.options.headers);
    for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
    let body: FormData | undefined;
    if (request.form) {
      body = buildFormData(request.form);
      // The platform writes the multipart type itself, with the boundary it chose.
      headers.delete("content-type");
    }

    const controller = new AbortController();
    let expired: "connectTimeout" | "receiveTimeout" | undefined;
    let timer = startTimer(connectMs, () => {
      expired = "connectTimeout";
      controller.abort();
    });

    try {
      const response = await fetch(requestUrl(this.options.baseUrl, request.url, request.query), {
        method: request.method,
        headers,
        body,
        redirect: "manual",
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = startTimer(receiveMs, () => {
        expired = "receiveTimeout";
        controller.abort();
      });

      if (response.type === "opaqueredirect") return { status: 302, headers: {}, data: emptyData(request) };
      if (response.status === 0) throw new HttpError("other", "The answer carried no status");
      if (response.status >= 500) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpError("badStatus", `Http status error [${response.status}]`, response.status);
      }
      const data =
        request.responseType === "bytes" ? new Uint8Array(await response.arrayBuffer()) : decodeBody(await response.text());
      return { status: response.status, headers: headersOf(response.headers), data };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (expired === "connectTimeout") throw new HttpError(expired, `No answer within ${connectMs} ms`);
      if (expired === "receiveTimeout") throw new HttpError(expired, `The answer did not arrive within ${receiveMs} ms`);
      // fetch reports every network failure as a TypeError ("Failed to fetch", "terminated").
      if (error instanceof TypeError) throw new HttpError("connectionLost", error.message);
      throw new HttpError("other", error instanceof Error ? error.message : "");
    } finally {
      clearTimeout(timer);
    }
  }
}
