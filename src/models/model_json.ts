import { z } from "zod";

/**
 * A back-end answer that does not have the shape a model needs. It carries a message fit for the
 * user, so a controller can show it like any other failure of a load.
 */
export class ModelFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ModelFormatError";
  }
}

function describeIssue(issue: z.core.$ZodIssue): string {
  const key = issue.path.map(String).join(".");
  return key === "" ? issue.message : `"${key}": ${issue.message}`;
}

/** Reads one JSON value with a schema; a value that does not fit throws, so no half object is ever built. */
export function parseJson<T>(schema: z.ZodType<T>, json: unknown, what: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const first = result.error.issues[0];
  const detail = first ? describeIssue(first) : "unreadable";
  return failFormat(`The server sent an unreadable ${what} (${detail}).`);
}

export function failFormat(message: string): never {
  throw new ModelFormatError(message);
}

// Shared field rules: "required" refuses a missing key, null and any other type; "optional" reads a
// missing key or null as none; "withDefault" replaces only a missing key or null.
export const requiredInt = z.number().int();
export const requiredText = z.string();
export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);
export const optionalInt = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? undefined);

export function intWithDefault(fallback: number) {
  return z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? fallback);
}

export function textWithDefault(fallback: string) {
  return z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);
}

export function flagWithDefault(fallback: boolean) {
  return z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);
}

/** A JSON list whose elements are read one by one; a missing key or null is an empty list. */
export function listOrEmpty<T>(element: z.ZodType<T>) {
  return z
    .array(element)
    .nullish()
    .transform((value) => value ?? []);
}

/** True exactly when the value is the integer 1: the text "1" and true are not active. */
export const activeFlag = z.unknown().optional().transform((value) => value === 1);
