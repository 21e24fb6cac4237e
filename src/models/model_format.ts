// What the models share without a schema library: the error of an answer that does not have the
// shape a model needs, its message, and a field reader for the models that a returning user's
// first draw reads (its links), whose chunk must not wait for zod. The reader's texts are zod's
// English ones, word for word, so an answer is refused the same whichever way it is read.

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

export function failFormat(message: string): never {
  throw new ModelFormatError(message);
}

/** Refuses an answer for the first fault found in it: at `key` ("" for the value itself). */
export function failUnreadable(what: string, key: string, fault: string): never {
  const detail = key === "" ? fault : `"${key}": ${fault}`;
  return failFormat(`The server sent an unreadable ${what} (${detail}).`);
}

// The names the texts give a value's type: typeof's, with null, arrays, the number that is no
// number and an instance's class told apart; of these only "nan" is renamed. Looked up as a plain
// object, as the English texts do.
const typeNames: Record<string, string | undefined> = { nan: "NaN" };

function receivedName(value: unknown): string {
  if (typeof value === "number") return Number.isFinite(value) ? "number" : String(value);
  if (typeof value !== "object") return typeof value;
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (Object.getPrototypeOf(value) !== Object.prototype && "constructor" in value && value.constructor) {
    const name: unknown = (value.constructor as { name?: unknown }).name;
    return `${typeNames[name as string] ?? (name as string)}`;
  }
  return "object";
}

function wrongType(expected: string, value: unknown): string {
  return `Invalid input: expected ${expected}, received ${receivedName(value)}`;
}

/**
 * Reads the keys of one JSON object. Each read refuses the answer at its first fault, so the keys
 * must be read in the order the model lists them: that fault is the one reported.
 */
export class JsonFields {
  private readonly json: Record<string, unknown>;
  private readonly what: string;

  /** Refuses what is not an object (null and arrays included). */
  constructor(json: unknown, what: string) {
    if (typeof json !== "object" || json === null || Array.isArray(json)) failUnreadable(what, "", wrongType("object", json));
    this.json = json as Record<string, unknown>;
    this.what = what;
  }

  /** A text; missing, null or any other type is refused. */
  text(key: string): string {
    const value = this.json[key];
    return typeof value === "string" ? value : this.refuse(key, wrongType("string", value));
  }

  /** A text, or none for a missing key or null. */
  optionalText(key: string): string | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === "string" ? value : this.refuse(key, wrongType("string", value));
  }

  /** A safe integer; a fraction, NaN, an infinity or a number past 2^53 - 1 is refused. */
  int(key: string): number {
    const value = this.json[key];
    if (typeof value !== "number" || !Number.isFinite(value)) return this.refuse(key, wrongType("number", value));
    if (!Number.isInteger(value)) return this.refuse(key, wrongType("int", value));
    if (Number.isSafeInteger(value)) return value;
    return this.refuse(key, value > 0 ? `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}` : `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`);
  }

  /** Exactly one of `values`. */
  oneOf<T extends string>(key: string, values: readonly T[]): T {
    const value = this.json[key];
    if (values.includes(value as T)) return value as T;
    const listed = values.map((option) => `"${option}"`);
    return this.refuse(key, listed.length === 1 ? `Invalid input: expected ${listed[0]}` : `Invalid option: expected one of ${listed.join("|")}`);
  }

  private refuse(key: string, fault: string): never {
    return failUnreadable(this.what, key, fault);
  }
}
