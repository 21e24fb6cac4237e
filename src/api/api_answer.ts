// Readers of the back end's answers. The body is outside data: each reader checks the shape
// it needs and fails with a clear error instead of handing a wrong type further in.
import type { HttpResponse } from "../lib/http/http_client";

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The decoded body when it is a JSON object; an HTML page or a list gives undefined. */
export function bodyOf(response: HttpResponse): JsonMap | undefined {
  return isJsonMap(response.data) ? response.data : undefined;
}

/** A value shown to the user as text: texts as they are, anything else in its JSON form. */
export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The answer's "success", else its "message", else "Success". */
export function resultText(response: HttpResponse): string {
  const body = bodyOf(response);
  if (body && present(body["success"])) return asText(body["success"]);
  if (body && present(body["message"])) return asText(body["message"]);
  return "Success";
}

/** The message of a refused answer (300 to 499): "error", else "message", else the status. */
export function refusalMessage(response: HttpResponse): string {
  const body = bodyOf(response);
  if (body && present(body["error"])) return asText(body["error"]);
  if (body && present(body["message"])) return asText(body["message"]);
  return `Http Status Code ${response.status}`;
}

function unexpected(key: string, expected: string): TypeError {
  return new TypeError(`The server's answer has no ${expected} under "${key}"`);
}

/** The answer's list under `key`, each entry an object; anything else fails. */
export function readMapList(response: HttpResponse, key: string): JsonMap[] {
  const value = bodyOf(response)?.[key];
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw unexpected(key, "list of objects");
  return value.map((entry) => ({ ...entry }));
}

export function readMap(response: HttpResponse, key: string): JsonMap {
  const value = bodyOf(response)?.[key];
  if (!isJsonMap(value)) throw unexpected(key, "object");
  return value;
}

export function readText(response: HttpResponse, key: string): string {
  const value = bodyOf(response)?.[key];
  if (typeof value !== "string") throw unexpected(key, "text");
  return value;
}

/** The whole answer when it is an object. */
export function readBody(response: HttpResponse): JsonMap {
  const body = bodyOf(response);
  if (!body) throw new TypeError("The server's answer is not a JSON object");
  return body;
}
