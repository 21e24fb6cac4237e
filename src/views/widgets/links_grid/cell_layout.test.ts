/*
 * Checks the drag geometry on one small measured grid, without rendering anything. The fixture
 * feeds all three functions: cellAt turns a point into a cell index, shiftsFor gives each cell's
 * offset under the library's real sorting strategy, and keyboardTarget picks the next corner for
 * an arrow key. The short last row supplies the edge cases, since two of its columns are empty.
 */
import { rectSortingStrategy } from "@dnd-kit/sortable";
import { describe, expect, it } from "vitest";
import { cellAt, keyboardTarget, shiftsFor, type CellLayout, type Direction, type Point } from "./cell_layout";

// Three columns of 100 x 80 cells, seven cells (the last row holds one), measured with the grid
// scrolled down by 20.
function grid(count = 7): CellLayout {
  // Index 4 gives left 100 and top 90, and index 6, alone in the last row, gives left 0 and top
  // 170.
  const boxes = Array.from({ length: count }, (_, index) => ({ left: (index % 3) * 100, top: 10 + Math.floor(index / 3) * 80, width: 100, height: 80 }));
  return { ids: boxes.map((_, index) => `link-${index}`), boxes, scrollTop: 20 };
}

describe("the cell under the dragged tile's centre", () => {
  it.each<[string, Point, number, number]>([
    ["inside the first cell", { x: 50, y: 50 }, 20, 0],
    ["on the left and top edges: that cell", { x: 100, y: 90 }, 20, 4],
    ["just before the right edge", { x: 99.5, y: 10 }, 20, 0],
    ["below the last row's only cell", { x: 150, y: 200 }, 20, -1],
    ["left of the grid", { x: -1, y: 50 }, 20, -1],
    // Scrolled 80 further since measuring: every cell sits one row higher on the screen.
    ["after the grid scrolled by a row", { x: 50, y: 50 }, 100, 3],
    ["above the grid after scrolling back up", { x: 50, y: 15 }, 0, -1],
  ])("%s", (_case, point, scrollTop, expected) => {
    // Scrolling back to 0 lowers the boxes by 20, so the first row starts at 30 and a point at y
    // 15 is above it.
    expect(cellAt(grid(), point, scrollTop)).toBe(expected);
  });
});

describe("the room the other cells make", () => {
  // Cells with a zero shift are dropped, so an index absent from an expected list is also asserted
  // to stay put.
  const moves = (activeIndex: number, overIndex: number) =>
    shiftsFor(grid(), activeIndex, overIndex, rectSortingStrategy).map((shift, index) => [index, shift.x, shift.y]).filter(([, x, y]) => x !== 0 || y !== 0);

  it("moves nothing while the tile is over its own cell or an unknown one", () => {
    expect(moves(2, 2)).toEqual([]);
    expect(moves(2, -1)).toEqual([]);
    // Seven cells end at index 6, so 7 is the first index past the end.
    expect(moves(2, 7)).toEqual([]);
  });

  it("dragged forwards, the cells in between close up backwards, across rows, and the dragged one's cell takes the target's place", () => {
    // Cell 3 at (0, 90) takes cell 2's place at (200, 10), hence 200 and -80.
    expect(moves(1, 4)).toEqual([
      [1, 0, 80],
      [2, -100, 0],
      [3, 200, -80],
      [4, -100, 0],
    ]);
  });

  it("dragged backwards, the cells in between move one place on", () => {
    expect(moves(6, 4)).toEqual([
      [4, 100, 0],
      [5, -200, 80],
      [6, 100, -80],
    ]);
  });
});

describe("an arrow key while a tile is dragged", () => {
  it.each<[string, Point, Direction, Point | undefined]>([
    ["right goes to the next cell in the row", { x: 0, y: 10 }, "right", { x: 100, y: 10 }],
    ["left from the first cell of a row goes nowhere", { x: 0, y: 90 }, "left", undefined],
    ["down goes to the cell below", { x: 100, y: 10 }, "down", { x: 100, y: 90 }],
    ["down from a column without a cell below goes nowhere", { x: 100, y: 170 }, "down", undefined],
    ["up from the last row", { x: 0, y: 170 }, "up", { x: 0, y: 90 }],
    ["from halfway between two cells, right goes to the nearer one ahead", { x: 130, y: 15 }, "right", { x: 200, y: 10 }],
  ])("%s", (_case, from, direction, expected) => {
    // From (130, 15), the cell at x 100 is behind and the one at x 200 is 70 ahead; the 5 of
    // height is under half a cell, so it counts as the same row.
    expect(keyboardTarget(grid(), from, direction, 20)).toEqual(expected);
  });
});
