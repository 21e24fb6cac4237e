import type { QueryParameters } from "./http_client";

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a request goes to. A relative path is appended to the base address as text
 * (not resolved as a URL), so a base address with a path of its own keeps that path.
 * Query parameters follow in the order given; absent values are left out.
 */
export function requestUrl(baseUrl: string, url: string, query?: QueryParameters): string {
  let address = url;
  if (!ABSOLUTE.test(url) && baseUrl) {
    address = baseUrl.endsWith("/") && url.startsWith("/") ? baseUrl + url.slice(1) : baseUrl + url;
  }
  // Form encoding, as servers expect of a query: a space travels as "+".
  const params = new URLSearchParams();
  for (const [key, value] of query ?? []) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  const encoded = params.toString();
  if (encoded === "") return address;
  return address + (address.includes("?") ? "&" : "?") + encoded;
}
