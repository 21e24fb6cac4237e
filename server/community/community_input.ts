import { HttpError } from "../http_error.js";

/** At most this many interests per user, the limit the interest screens enforce. */
export const MAX_INTERESTS = 10;
/** A page never holds more than this, whatever "take" asks. */
export const MAX_TAKE = 50;

const DECIMAL = /^(0|[1-9][0-9]{0,15})$/;
// Digits only: a JSON array of non-negative integers, so "3.0", "1e2", "-1", strings and nesting are refused
// before JSON.parse sees them.
const INTEGER_ARRAY = /^\[\s*(?:(?:0|[1-9][0-9]*)\s*(?:,\s*(?:0|[1-9][0-9]*)\s*)*)?\]$/;

/** One query value as text; a key given twice is a malformed request, not a list. */
export function queryText(query: unknown, name: string): string | undefined {
  if (query === null || typeof query !== "object") return undefined;
  const value = (query as Record<string, unknown>)[name];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new HttpError(422, `"${name}" must be given once`);
  return value;
}

function decimal(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new HttpError(422, `"${name}" must be a whole number`);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new HttpError(422, `"${name}" must be a whole number`);
  return value;
}

/** A required positive id ("tag_id", "item_id"). */
export function requiredId(text: string | undefined, name: string): number {
  const value = decimal(text, name);
  if (value === undefined) throw new HttpError(422, `"${name}" is required`);
  if (value < 1) throw new HttpError(422, `"${name}" must be a positive number`);
  return value;
}

/** A required non-empty text, trimmed. */
export function requiredText(text: string | undefined, name: string, maxLength = 200): string {
  const value = text?.trim() ?? "";
  if (value === "") throw new HttpError(422, `"${name}" is required`);
  if (value.length > maxLength) throw new HttpError(422, `"${name}" is too long`);
  return value;
}

export interface Paging {
  skip: number;
  take: number;
}

/** "skip" defaults to 0 and "take" to the list's page size; "take" is capped so one request cannot dump a table. */
export function parsePaging(skipText: string | undefined, takeText: string | undefined, defaultTake: number): Paging {
  const skip = decimal(skipText, "skip") ?? 0;
  const take = decimal(takeText, "take") ?? defaultTake;
  if (take < 1) throw new HttpError(422, `"take" must be at least 1`);
  return { skip, take: Math.min(take, MAX_TAKE) };
}

/**
 * "interests_list" arrives as the JSON text of the chosen ids, e.g. "[3,7,12]". Anything but a plain array of
 * 1 to 10 distinct positive integers is refused, so a malformed list never replaces a stored one.
 */
export function parseInterestsList(text: string | undefined): number[] {
  if (text === undefined || text.trim() === "") throw new HttpError(422, `"interests_list" is required`);
  if (text.length > 1000 || !INTEGER_ARRAY.test(text.trim())) {
    throw new HttpError(422, `"interests_list" must be a JSON array of interest ids, e.g. [3,7,12]`);
  }
  const ids = JSON.parse(text) as number[];
  if (ids.length === 0) throw new HttpError(422, "Select your interests first!");
  if (ids.length > MAX_INTERESTS) throw new HttpError(422, `Select only ${MAX_INTERESTS} interests`);
  if (ids.some((id) => !Number.isSafeInteger(id) || id < 1)) {
    throw new HttpError(422, `"interests_list" must hold positive interest ids`);
  }
  if (new Set(ids).size !== ids.length) throw new HttpError(422, "Each interest can be chosen only once");
  return ids;
}

/** Escapes LIKE's wildcards so a search for "50%" or "a_b" matches those characters literally (ESCAPE '\'). */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}
