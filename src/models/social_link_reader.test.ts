// A link is read by a hand-written reader instead of a zod schema. The schema it replaced is kept
// here, built from the same shared rules, and both read the same odd values: each must build the
// same link or refuse with the same message, on zod's compiled path and on the one it takes where
// the page's policy forbids compiling code.
import fc from "fast-check";
import * as z from "zod/mini";
import { LinkStatus } from "../utils/enums/link_status";
import { optionalText, parseJson, requiredInt, requiredText } from "./model_json";
import { failUnreadable, ModelFormatError } from "./model_format";
import { SocialLink } from "./social_link";
import { linkJson } from "../test_support/link_json";

/**
 * The keys stand in the order `SocialLink.fromJson` reads them. Only the first issue is reported,
 * so another order here would change the message when several keys are wrong. The order of the two
 * statuses matters too, as the message lists them.
 */
const schema = z.object({
  account_name: requiredText,
  link_id: requiredInt,
  name: requiredText,
  icon_path: optionalText,
  social_link: requiredText,
  status: z.enum([LinkStatus.on, LinkStatus.off]),
  serial: requiredInt,
});
type Parsed = z.infer<typeof schema>;

/**
 * A refusal is kept as its text, so links and refusals alike can be compared as plain data.
 */
type Outcome = { link: Record<string, unknown> } | { refused: string };

function outcomeOf(read: () => Record<string, unknown>): Outcome {
  try {
    return { link: read() };
  } catch (error) {
    // Only a format error counts as a refusal. Anything else, such as a TypeError from a reader
    // that stumbled over an odd value, is thrown on and fails the test.
    if (!(error instanceof ModelFormatError)) throw error;
    return { refused: error.message };
  }
}

/**
 * Renames the schema's keys to the field names of `SocialLink`, so both sides have the same form
 * when compared.
 */
const fieldsOf = (data: Parsed) => ({
  accountName: data.account_name,
  linkId: data.link_id,
  name: data.name,
  iconPath: data.icon_path,
  socialLink: data.social_link,
  status: data.status,
  serial: data.serial,
});

function interpretedParse(json: unknown): Parsed {
  // Does the work of `parseJson`, but `jitless` makes zod walk the schema instead of compiling it,
  // which is the path taken where code may not be compiled.
  const result = z.safeParse(schema, json, { jitless: true });
  if (result.success) return result.data;
  const first = result.error.issues[0];
  return failUnreadable("link", first?.path.map(String).join(".") ?? "", first?.message ?? "unreadable");
}

const byZod = (json: unknown) => outcomeOf(() => fieldsOf(parseJson(schema, json, "link")));
const byZodInterpreted = (json: unknown) => outcomeOf(() => fieldsOf(interpretedParse(json)));
const byReader = (json: unknown) =>
  outcomeOf(() => {
    const link = SocialLink.fromJson(json);
    // The fields are copied into a plain object to match what `fieldsOf` returns; a field added to
    // the link has to be added in both places to be compared.
    return { accountName: link.accountName, linkId: link.linkId, name: link.name, iconPath: link.iconPath, socialLink: link.socialLink, status: link.status, serial: link.serial };
  });

/**
 * Does not say whether the value should be accepted, only that the three ways of reading agree, so
 * it suits valid and invalid input alike.
 */
function expectSameOutcome(json: unknown): Outcome {
  const read = byReader(json);
  expect(read).toEqual(byZod(json));
  expect(read).toEqual(byZodInterpreted(json));
  // toEqual takes -0 for 0; the reader must hand on what the schema did.
  if ("link" in read) {
    const zod = byZod(json);
    // `Object.is` tells -0 from 0. It runs only when both ways gave a link.
    if ("link" in zod) expect(Object.is(read.link["linkId"], zod.link["linkId"])).toBe(true);
  }
  return read;
}

const link = { ...linkJson };
/**
 * The tables and generators below are built from these keys, so a key missing from the shared
 * answer would go untested.
 */
const keys = Object.keys(link);

class Tag {}
const Anonymous = class {};
/**
 * A class's name is read-only to plain assignment but can be redefined. "nan" must be told as
 * "NaN", and "toString" finds the function that the name table inherits from Object, so that
 * function's text lands in the message.
 */
const instanceOfClassNamed = (name: string) => new (Object.defineProperty(class {}, "name", { value: name }))();
/**
 * Picked to reach each branch of the type naming and the integer checks. For example, 2^53 is an
 * integer but not a safe one, and the object with its own "constructor" still has the plain
 * prototype, so it is told as "object" and not "Fake". The label goes into the test's title in
 * place of the value.
 */
const oddValues: [string, unknown][] = [
  ["null", null],
  ["undefined", undefined],
  ["an empty text", ""],
  ["a number as text", "7"],
  ["a capitalised status", "ON"],
  ["the text off", "off"],
  ["zero", 0],
  ["minus zero", -0],
  ["a negative integer", -12],
  ["a fraction", 1.5],
  ["the smallest fraction", 5e-324],
  ["NaN", NaN],
  ["Infinity", Infinity],
  ["-Infinity", -Infinity],
  ["the largest safe integer", Number.MAX_SAFE_INTEGER],
  ["the smallest safe integer", Number.MIN_SAFE_INTEGER],
  ["2^53", 2 ** 53],
  ["-2^53", -(2 ** 53)],
  ["1e300", 1e300],
  ["true", true],
  ["false", false],
  ["a bigint", 10n],
  ["a symbol", Symbol("s")],
  ["a function", () => 1],
  ["an empty list", []],
  ["a list of the value", ["on"]],
  ["an empty object", {}],
  ["an object without a prototype", Object.create(null)],
  ["a date", new Date(0)],
  ["a map", new Map()],
  ["a set", new Set()],
  ["a class instance", new Tag()],
  ["an instance of a class without a name", new Anonymous()],
  ["an instance of a class named nan", instanceOfClassNamed("nan")],
  ["an instance of a class named toString", instanceOfClassNamed("toString")],
  ["a boxed number", Object(3)],
  ["a boxed text", Object("on")],
  ["a regular expression", /on/],
  ["an error", new Error("e")],
  ["a promise", Promise.resolve()],
  ["a byte array", new Uint8Array(2)],
  ["an object naming its own constructor", { constructor: { name: "Fake" } }],
];

describe("the link reader reads as the schema did", () => {
  // Pairs each key with each odd value. Some pairs are valid, such as "off" as the status, and
  // must give equal links.
  it.each(keys.flatMap((key) => oddValues.map(([label, value]) => [key, label, value] as const)))("%s as %s", (key, _label, value) => {
    expectSameOutcome({ ...link, [key]: value });
  });

  it.each(keys)("a link without %s", (key) => {
    // Takes the key out altogether, which an undefined value in the table above does not do.
    const { [key as keyof typeof link]: _left, ...rest } = link;
    expectSameOutcome(rest);
  });

  it.each(oddValues)("a link that is %s", (_label, value) => {
    expectSameOutcome(value);
  });

  // The first row lists its keys in reverse, so the fault told must follow the reading order and
  // not the order in the object. Elsewhere `__proto__` in a literal sets the prototype, and the
  // link's own "account_name" hides the inherited 1. `Object.create(link)` has no own keys at all,
  // so all are read by inheritance. On the error, the own undefined name hides the inherited
  // "Error".
  it.each([
    ["every key wrong: the first in the schema's order is told", { serial: 1.5, status: "x", social_link: 1, icon_path: 2, name: null, link_id: "7", account_name: [] }],
    ["the later keys wrong", { ...link, status: "ON", serial: "3" }],
    ["the icon and the status wrong", { ...link, icon_path: 5, status: null }],
    ["extra keys", { ...link, extra: "ignored", __proto__: { account_name: 1 }, constructor: 5 }],
    ["keys of the prototype", Object.create(link)],
    ["keys of an error's prototype", Object.assign(new Error("x"), { ...link, name: undefined })],
    ["an object without a prototype holding the link", Object.assign(Object.create(null), link)],
    ["an own icon", { ...link, icon_path: "https://x/icon.png" }],
  ])("%s", (_label, json) => {
    expectSameOutcome(json);
  });

  // The other cases only compare the readers with each other; these fix the wording itself, so a
  // change that reached both would still show.
  it("tells the path, the expected and the received type as before", () => {
    expect(byReader({ ...link, link_id: 1.5 })).toEqual({ refused: 'The server sent an unreadable link ("link_id": Invalid input: expected int, received number).' });
    // 2^53 is 9007199254740992, one past the largest safe integer: it passes the integer test and
    // fails the range.
    expect(byReader({ ...link, serial: 2 ** 53 })).toEqual({ refused: 'The server sent an unreadable link ("serial": Too big: expected int to be <=9007199254740991).' });
    expect(byReader({ ...link, status: "ON" })).toEqual({ refused: 'The server sent an unreadable link ("status": Invalid option: expected one of "on"|"off").' });
    // The fault lies in the value itself, so no key is quoted.
    expect(byReader([])).toEqual({ refused: "The server sent an unreadable link (Invalid input: expected object, received array)." });
    expect(byReader({ ...link, icon_path: undefined })).toEqual({ link: expect.objectContaining({ iconPath: undefined, status: "on" }) });
  });

  it("for random values at each key and random links", () => {
    const anything = fc.anything({ withBigInt: true, withBoxedValues: true, withDate: true, withMap: true, withSet: true, withNullPrototype: true, withTypedArray: true, withSparseArray: true });
    // Arbitrary values would seldom hit "on" or 2^53, so the values where the rules change are
    // mixed in by name.
    const field = fc.oneof(anything, fc.constantFrom("on", "off", "", null, undefined, 1.5, -0, 2 ** 53, NaN), fc.integer(), fc.double(), fc.string());
    // With no key required, random links also come with keys missing.
    const shaped = fc.record(Object.fromEntries(keys.map((key) => [key, field])), { requiredKeys: [] });
    // A wholly random link mostly fails at an early key. Changing one key of a valid link lets the
    // reading reach the later ones.
    const nearLink = fc.tuple(fc.constantFrom(...keys), field).map(([key, value]) => ({ ...link, [key]: value }));
    fc.assert(
      fc.property(fc.oneof(anything, shaped, nearLink), (json) => {
        expectSameOutcome(json);
      }),
      { numRuns: 2000 },
    );
  });
});
