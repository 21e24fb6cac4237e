import { Capacitor } from "@capacitor/core";
import { FetchHttpClient } from "./fetch_http_client";
import type { HttpClient, HttpClientOptions } from "./http_client";
import { NativeHttpClient } from "./native_http_client";

/** The platform's HTTP client: the phone's own HTTP stack on phones, fetch in the browser. */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  return Capacitor.isNativePlatform() ? new NativeHttpClient(options) : new FetchHttpClient(options);
}
