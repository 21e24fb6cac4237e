import { describe, expect, it } from "vitest";
import { applyMove } from "../../../controller/link_order";
import { edgeOf, moveOf, overCell, scrollStepFor, startDrag, type DragTrack } from "./drop_position";

// Each case: the dragged position, the cells the centre of the tile passed over in order
// (null: outside the grid or between cells; 5: the add tile behind five links), and the move sent.
describe("where a released link lands", () => {
  it.each<[string, number, Array<number | null>, [number, number]]>([
    ["released where it started", 2, [], [2, 2]],
    ["crossed one cell", 0, [1], [0, 1]],
    ["crossed several cells, the last one counts", 0, [1, 2, 3], [0, 3]],
    ["came back to its own cell", 1, [2, 3, 1], [1, 1]],
    ["left the grid after a cell", 4, [3, null], [4, 3]],
    ["released over the add tile", 1, [3, 4, 5], [1, 4]],
    ["went straight to the add tile", 4, [5], [4, 4]],
    ["moved backwards", 4, [3, 2, 0], [4, 0]],
  ])("%s", (_case, dragged, path, [oldIndex, newIndex]) => {
    const linkCount = 5;
    const track = path.reduce<DragTrack>((current, cell) => overCell(current, cell, linkCount), startDrag(dragged));
    expect(moveOf(track)).toEqual({ oldIndex, newIndex });
  });
});

describe("the order after a move", () => {
  it.each<[number, number, string[]]>([
    [0, 2, ["b", "c", "a", "d"]],
    [3, 0, ["d", "a", "b", "c"]],
    [1, 1, ["a", "b", "c", "d"]],
    // A position outside the list changes nothing rather than losing a link.
    [1, 9, ["a", "b", "c", "d"]],
  ])("moving %d to %d gives %j, as the back end stores it", (oldIndex, newIndex, expected) => {
    expect(applyMove(["a", "b", "c", "d"], oldIndex, newIndex)).toEqual(expected);
  });
});

describe("auto-scroll near the edges", () => {
  it.each([
    [0, 5],
    [1500, 5],
    [1501, 15],
    [4000, 15],
  ])("held for %d ms, the step is %d", (heldMs, step) => {
    expect(scrollStepFor(heldMs)).toBe(step);
  });

  it.each<[string, { top: number; bottom: number }, -1 | 0 | 1]>([
    ["inside", { top: 120, bottom: 200 }, 0],
    ["over the top edge", { top: 95, bottom: 175 }, -1],
    ["over the bottom edge", { top: 330, bottom: 410 }, 1],
  ])("a tile %s of the area", (_case, tile, edge) => {
    expect(edgeOf(tile, { top: 100, bottom: 400 })).toBe(edge);
  });
});
