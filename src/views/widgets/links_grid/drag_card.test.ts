/*
 * Pins which positions parseTransform reads: in matrix3d, indexes 12 and 13 give the move, 0 and 5
 * the scale; "none" gives null.
 */
import { describe, expect, it } from "vitest";
import { parseTransform } from "./drag_card";

describe("parseTransform", () => {
  it.each([
    ["a 2D matrix", "matrix(1, 0, 0, 1, 12.5, -40)", { x: 12.5, y: -40, scaleX: 1, scaleY: 1 }],
    ["a 3D matrix", "matrix3d(2, 0, 0, 0, 0, 3, 0, 0, 0, 0, 1, 0, -7, 19, 0, 1)", { x: -7, y: 19, scaleX: 2, scaleY: 3 }],
    ["no transform", "none", null],
  ])("reads where %s puts the card", (_, transform, expected) => {
    expect(parseTransform(transform)).toEqual(expected);
  });
});
