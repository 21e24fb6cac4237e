import { describe, expect, it } from "vitest";
import { PSClipper } from "./ps_clipper";

describe("PSClipper", () => {
  it.each([
    // The normal home's header on a 390 x 844 phone is 0.29 of the height.
    [390, 244.76, [
      ["M", 0, 0],
      ["Q", 0, 76.0063, 0, 101.3418],
      ["C", 84.5228, 286.7252, 305.8673, 286.5583, 390, 101.0525],
      ["Q", 389.7563, 76.0675, 389.805, 0],
      ["L", 0, 0],
      ["Z"],
    ]],
    [600, 100, [
      ["M", 0, 0],
      ["Q", 0, 31.05341, 0, 41.40455],
      ["C", 130.035, 117.14545, 470.565, 117.07727, 600, 41.28636],
      ["Q", 599.625, 31.07841, 599.7, 0],
      ["L", 0, 0],
      ["Z"],
    ]],
  ] as const)("outlines a %d x %d header from the fractions of its size", (width, height, expected) => {
    const commands = new PSClipper().getClip({ width, height }).commands;
    expect(commands.map((command) => command[0])).toEqual(expected.map((command) => command[0]));
    commands.forEach((command, i) => command.slice(1).forEach((value, j) => expect(value as number).toBeCloseTo(expected[i]?.[j + 1] as number, 2)));
  });

  it("sags in the middle: the bottom edge's lowest point is about 0.98 of the height, its ends about 0.41", () => {
    const [, from, curve] = new PSClipper().getClip({ width: 200, height: 100 }).commands as number[][];
    const startY = (from as number[])[4];
    const [, , c1y, , c2y, , endY] = curve as number[];
    const middle = ((startY as number) + 3 * (c1y as number) + 3 * (c2y as number) + (endY as number)) / 8;
    expect(middle).toBeCloseTo(98.17, 2);
    expect([startY, endY].map((y) => Math.round(y as number))).toEqual([41, 41]);
  });
});
