// The tree-shakable build of zod: the start route reads links and game ids with it. It carries
// no messages of its own, so the English ones are installed here, the texts the full build has.
import * as z from "zod/mini";
import en from "zod/v4/locales/en.js";

z.config(en());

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
export function parseJson<T>(schema: z.core.$ZodType<T>, json: unknown, what: string): T {
  const result = z.safeParse(schema, json);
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
export const requiredInt = z.int();
export const requiredText = z.string();
export const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((value: string | null | undefined) => value ?? undefined),
);
export const optionalInt = z.pipe(
  z.nullish(z.int()),
  z.transform((value: number | null | undefined) => value ?? undefined),
);

export function intWithDefault(fallback: number) {
  return z.pipe(
    z.nullish(z.int()),
    z.transform((value: number | null | undefined) => value ?? fallback),
  );
}

export function textWithDefault(fallback: string) {
  return z.pipe(
    z.nullish(z.string()),
    z.transform((value: string | null | undefined) => value ?? fallback),
  );
}

export function flagWithDefault(fallback: boolean) {
  return z.pipe(
    z.nullish(z.boolean()),
    z.transform((value: boolean | null | undefined) => value ?? fallback),
  );
}

/** A JSON list whose elements are read one by one; a missing key or null is an empty list. */
export function listOrEmpty<T>(element: z.core.$ZodType<T>) {
  return z.pipe(
    z.nullish(z.array(element)),
    z.transform((value: T[] | null | undefined) => value ?? []),
  );
}

/** True exactly when the value is the integer 1: the text "1" and true are not active. */
export const activeFlag = z.pipe(
  z.optional(z.unknown()),
  z.transform((value: unknown) => value === 1),
);

/** A value read by `read` whatever it is (a missing key included): never a failure. */
export function anyValue<T>(read: (value: unknown) => T) {
  return z.pipe(z.optional(z.unknown()), z.transform(read));
}
