// The tree-shakable build of zod: the models read after the home's first draw (game ids, the
// public profile's) read with it; the home's links are read by ./model_format's field reader,
// with the same texts. zod/mini carries no messages of its own, so the English ones are
// installed here, the texts the full build has.
import * as z from "zod/mini";
import en from "zod/v4/locales/en.js";
import { failUnreadable } from "./model_format";

z.config(en());

export { failFormat, ModelFormatError } from "./model_format";

/** Reads one JSON value with a schema; a value that does not fit throws, so no half object is ever built. */
export function parseJson<T>(schema: z.core.$ZodType<T>, json: unknown, what: string): T {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  const first = result.error.issues[0];
  if (!first) return failUnreadable(what, "", "unreadable");
  return failUnreadable(what, first.path.map(String).join("."), first.message);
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
