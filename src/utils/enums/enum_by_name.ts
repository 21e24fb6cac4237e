// Members travel by name, and the back end's names are matched exactly: "LINE" is a link
// kind, "line" is not. Searching the ordered list (never an object's keys) keeps inherited
// names such as "toString" from ever matching.
export function enumByName<T extends string>(values: readonly T[], name: unknown): T | undefined {
  if (typeof name !== "string") return undefined;
  return values.find((member) => member === name);
}

/** The member's position in its enumeration's order, first position 0. */
export function enumIndex<T extends string>(values: readonly T[], member: T): number {
  return values.indexOf(member);
}
