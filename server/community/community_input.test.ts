/*
 * Checks how request text becomes ids, paging values and LIKE patterns, calling the parsers
 * directly without a server or database. Accepted input is compared by its parsed value. Refused
 * input runs inside a closure, so the thrown HttpError can be caught and its 422 status checked.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "../http_error.js";
import { escapeLike, parseInterestsList, parsePaging, queryText, requiredId } from "./community_input.js";

/**
 * Hands back only an HttpError; anything else is rethrown, so a crash inside a parser fails the
 * test as itself.
 */
function refusal(run: () => unknown): HttpError {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  // Reached when run returns normally: input that was wrongly accepted fails here.
  throw new Error("expected a refusal");
}

describe("parseInterestsList", () => {
  it.each([
    ["[3,7,12]", [3, 7, 12]],
    ["[ 3, 7 ,12 ]", [3, 7, 12]],
    ["[42]", [42]],
    ["[1,2,3,4,5,6,7,8,9,10]", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])("reads %s", (text, ids) => {
    expect(parseInterestsList(text)).toEqual(ids);
  });

  // "[3.0]" and "[1e2]" would pass a check made after JSON.parse, which yields 3 and 100, so the
  // spelling itself matters. 9007199254740993 is 2^53 + 1, which a number rounds to
  // 9007199254740992, a different id.
  it.each([
    ["missing", undefined],
    ["empty text", ""],
    ["no brackets", "3,7,12"],
    ["strings", '["3","7"]'],
    ["fractions", "[3.5]"],
    ["integral float", "[3.0]"],
    ["exponent", "[1e2]"],
    ["negative", "[-1]"],
    ["zero", "[0]"],
    ["leading zero", "[01]"],
    ["nested", "[[3]]"],
    ["object", '{"0":3}'],
    ["trailing comma", "[3,]"],
    ["SQL", "[3); DROP TABLE users;--]"],
    ["empty list", "[]"],
    ["eleven ids", "[1,2,3,4,5,6,7,8,9,10,11]"],
    ["duplicates", "[3,3]"],
    ["unsafe integer", "[9007199254740993]"],
  ])("refuses %s with 422", (_label, text) => {
    expect(refusal(() => parseInterestsList(text)).statusCode).toBe(422);
  });
});

describe("parsePaging and ids", () => {
  it("defaults skip to 0 and take to the page size, and caps take", () => {
    expect(parsePaging(undefined, undefined, 10)).toEqual({ skip: 0, take: 10 });
    expect(parsePaging("20", "5", 10)).toEqual({ skip: 20, take: 5 });
    // The cap of 50 is separate from the default page size of 10.
    expect(parsePaging("0", "100000", 10).take).toBe(50);
  });

  // Zero is valid for skip but not for take. Number("0x10") would give 16, so plain conversion is
  // not enough.
  it.each([
    ["-1", "5"],
    ["1.5", "5"],
    ["0", "0"],
    ["abc", "5"],
    ["0x10", "5"],
  ])("refuses skip %s take %s", (skip, take) => {
    expect(refusal(() => parsePaging(skip, take, 5)).statusCode).toBe(422);
  });

  // parseInt would read "4a" as 4 and "1 OR 1=1" as 1; the whole text must be a number, though
  // surrounding spaces are allowed.
  it("refuses ids that are not positive whole numbers", () => {
    for (const text of [undefined, "", "0", "-4", "4a", "1 OR 1=1"]) {
      expect(refusal(() => requiredId(text, "tag_id")).statusCode).toBe(422);
    }
    expect(requiredId(" 12 ", "tag_id")).toBe(12);
  });

  it("refuses a query key given twice", () => {
    expect(queryText({ tag_id: "1" }, "tag_id")).toBe("1");
    expect(refusal(() => queryText({ tag_id: ["1", "2"] }, "tag_id")).statusCode).toBe(422);
  });
});

describe("escapeLike", () => {
  it("escapes the wildcards and the escape character itself", () => {
    // In plain characters, 50%_off\ becomes 50\%\_off\\.
    expect(escapeLike("50%_off\\")).toBe("50\\%\\_off\\\\");
    expect(escapeLike("plain")).toBe("plain");
  });
});
