/*
 * Checks `compressedSize` against a table of picture sizes, all with minimums of 1920 x 1080.
 */
import { describe, expect, it } from "vitest";
import { compressedSize } from "./compressed_size";

describe("compressedSize", () => {
  // The smaller ratio decides: 8000 x 1600 gives 4.17 and 1.48, so both sides are divided by 1.48.
  // For 4000 x 900 the smaller ratio is 0.83, which is raised to 1.
  it.each([
    ["a 12-megapixel landscape photo keeps the minimum width", { width: 4000, height: 3000 }, { width: 1920, height: 1440 }],
    ["a portrait photo keeps the minimum height's side as its narrow one", { width: 3000, height: 4000 }, { width: 1920, height: 2560 }],
    ["a wide panorama keeps the minimum height", { width: 8000, height: 1600 }, { width: 5400, height: 1080 }],
    ["a picture smaller than the minimums is never enlarged", { width: 800, height: 600 }, { width: 800, height: 600 }],
    ["a picture below one minimum only is left as it is", { width: 4000, height: 900 }, { width: 4000, height: 900 }],
  ])("%s", (_case, source, expected) => {
    expect(compressedSize(source, 1920, 1080)).toEqual(expected);
  });
});
