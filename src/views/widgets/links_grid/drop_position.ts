// The rules of one drag in the links grid, apart from the gestures that drive them.

/** The dragged link's position and the cell it will land in, both in the order shown. */
export interface DragTrack {
  readonly dragged: number;
  readonly drop: number;
}

/** A drag starts over its own cell. */
export function startDrag(dragged: number): DragTrack {
  return { dragged, drop: dragged };
}

/**
 * The centre of the dragged tile moved over `cell`: a link cell becomes the drop position;
 * the add tile, a gap or the outside of the grid (null) keep the last cell it was over.
 */
export function overCell(track: DragTrack, cell: number | null, linkCount: number): DragTrack {
  if (cell === null || !Number.isInteger(cell) || cell < 0 || cell >= linkCount) return track;
  return cell === track.drop ? track : { ...track, drop: cell };
}

/** The move a release sends: old and new positions; equal ones are still sent. */
export function moveOf(track: DragTrack): { oldIndex: number; newIndex: number } {
  return { oldIndex: track.dragged, newIndex: track.drop };
}

export interface Box {
  top: number;
  bottom: number;
}

/** Which edge of the scrolling area the dragged tile is held at: -1 top, 1 bottom, 0 neither. */
export function edgeOf(tile: Box, area: Box): -1 | 0 | 1 {
  if (tile.top <= area.top) return -1;
  if (tile.bottom >= area.bottom) return 1;
  return 0;
}

/** The auto-scroll step: 5 while the edge has been held for at most 1,500 ms, 15 after that. */
export function scrollStepFor(heldMs: number): number {
  return heldMs <= 1500 ? 5 : 15;
}
