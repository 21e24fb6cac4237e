// The HTTP facility: one request at a time, answers below 500 returned with their body,
// time-outs by AbortController, redirects never followed, multipart bodies in field order.

/** A file part of a multipart body. On the web a "file" is a named Blob. */
export interface FilePart {
  blob: Blob;
  filename: string;
}

export type FormValue = string | number | boolean | FilePart | null | undefined;

/** Ordered form fields; null and undefined values are left out of the body. */
export type FormFields = ReadonlyArray<readonly [string, FormValue]>;

export type QueryParameters = ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>;

export type HttpMethod = "GET" | "POST" | "DELETE";

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address, or a path resolved against the client's base address. */
  url: string;
  headers?: Readonly<Record<string, string>>;
  query?: QueryParameters;
  /** Sent as multipart/form-data (also when empty) when given. */
  form?: FormFields;
  /** Overrides the client's time-outs, in milliseconds. */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Raw bytes instead of decoded JSON (the photo download). */
  responseType?: "json" | "bytes";
}

export interface HttpResponse {
  status: number;
  headers: Readonly<Record<string, string>>;
  /** Decoded JSON when the body is JSON, else the body text (or the bytes for responseType "bytes"). */
  data: unknown;
}

/** Transport failures, with the kind that the REST client turns into its message texts. */
/** `connectionLost`: the network failed under the request (no route, connection refused or cut). */
export type HttpErrorKind = "connectTimeout" | "receiveTimeout" | "badStatus" | "connectionLost" | "other";

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
}

export interface HttpClientOptions {
  /** Base address that relative request addresses resolve against. */
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Shared headers sent with every request (a request's own headers win). */
  headers?: Record<string, string>;
}
