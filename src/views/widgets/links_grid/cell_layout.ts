// Where the grid's cells are while a tile is dragged, measured once when the drag starts. The
// cell under the dragged tile and the room the other cells make for it are worked out from
// these boxes, so a drag never lays the page out again to find them.
import type { SortingStrategy } from "@dnd-kit/sortable";

export interface CellBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The cells' boxes in the viewport when measured, in the order shown then, and how far the grid had scrolled. */
export interface CellLayout {
  readonly ids: readonly string[];
  readonly boxes: readonly CellBox[];
  readonly scrollTop: number;
}

/** A cell's box now: the grid scrolled by `scrollTop - layout.scrollTop` since it was measured. */
export function boxNow(layout: CellLayout, index: number, scrollTop: number): CellBox | undefined {
  const box = layout.boxes[index];
  if (!box) return undefined;
  return { ...box, top: box.top - (scrollTop - layout.scrollTop) };
}

/** The index of the cell that holds `point` (left and top edges inside, right and bottom outside), else -1. */
export function cellAt(layout: CellLayout, point: Point, scrollTop: number): number {
  for (let index = 0; index < layout.boxes.length; index += 1) {
    const box = boxNow(layout, index, scrollTop);
    if (box && point.x >= box.left && point.x < box.left + box.width && point.y >= box.top && point.y < box.top + box.height) return index;
  }
  return -1;
}

/**
 * How far each cell moves while the tile from `activeIndex` is over `overIndex`, by the drag
 * library's grid strategy (`rectSortingStrategy`, which comes with the drag's own code): the
 * cells in between close up one place towards the gap, the dragged one's own cell takes the
 * target's place. Unknown indices move nothing.
 */
export function shiftsFor(layout: CellLayout, activeIndex: number, overIndex: number, rectSortingStrategy: SortingStrategy): Point[] {
  const rects = layout.boxes.map((box) => ({ ...box, right: box.left + box.width, bottom: box.top + box.height }));
  const valid = (index: number) => index >= 0 && index < rects.length;
  return rects.map((_, index) => {
    if (!valid(activeIndex) || !valid(overIndex)) return { x: 0, y: 0 };
    const shift = rectSortingStrategy({ rects, activeNodeRect: null, activeIndex, overIndex, index });
    return { x: shift?.x ?? 0, y: shift?.y ?? 0 };
  });
}

export type Direction = "left" | "right" | "up" | "down";

/**
 * The top left corner the dragged tile moves to for an arrow key: the nearest cell that way
 * (in its row for left and right, in its column for up and down), or none at the grid's edge.
 */
export function keyboardTarget(layout: CellLayout, from: Point, direction: Direction, scrollTop: number): Point | undefined {
  let best: { point: Point; distance: number } | undefined;
  for (let index = 0; index < layout.boxes.length; index += 1) {
    const box = boxNow(layout, index, scrollTop);
    if (!box) continue;
    const dx = box.left - from.x;
    const dy = box.top - from.y;
    const sameRow = Math.abs(dy) < box.height / 2;
    const sameColumn = Math.abs(dx) < box.width / 2;
    const ahead =
      (direction === "right" && sameRow && dx > 0) ||
      (direction === "left" && sameRow && dx < 0) ||
      (direction === "down" && sameColumn && dy > 0) ||
      (direction === "up" && sameColumn && dy < 0);
    if (!ahead) continue;
    const distance = Math.abs(dx) + Math.abs(dy);
    if (!best || distance < best.distance) best = { point: { x: box.left, y: box.top }, distance };
  }
  return best?.point;
}
