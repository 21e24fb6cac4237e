// The links grid's drag: dnd-kit's context and the one draggable that the grid lends to the cell
// pressed. This comes on a chunk of its own, which the grid loads once its cells are painted: a
// home's first draw does not wait for the drag library, which only a press needs.
import {
  DndContext,
  getClientRect,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useSensor,
  useSensors,
  type Announcements,
  type ClientRect,
  type Collision,
  type CollisionDetection,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
  type Modifier,
} from "@dnd-kit/core";
import { rectSortingStrategy } from "@dnd-kit/sortable";
import { useLayoutEffect, useMemo, useState, type RefObject, type SyntheticEvent } from "react";
import { flushSync } from "react-dom";
import { liftKeys } from "./keyboard_lift";

// What the grid's own drag code (the cells' places, the card's flight) takes from the library.
export { getClientRect, rectSortingStrategy };

export type PressListeners = Partial<Record<"onMouseDown" | "onTouchStart" | "onKeyDown", (event: SyntheticEvent) => void>>;

/** What the grid asks of its drag source: lend it to a cell (at once, before the press reaches it), and its press handlers. */
export interface DragSource {
  lend(id: string, cell: HTMLElement, byKey: boolean): void;
  listeners: PressListeners;
}

/** What the drag source asks of the grid's card: show it over the cell picked up, and move it where the tile is held. */
export interface CardHandle {
  show(cell: HTMLElement, byKey: boolean): void;
  follow(): void;
}

/**
 * The grid's one draggable, lent to the cell a press lands on. Only this draws again as a drag
 * starts and ends, never the cells: it hides the cell whose tile is dragged, marks it pressed and
 * shows the card in its place; it draws again as the tile moves, and moves the card.
 *
 * A finger or the mouse moves the tile's card, never the cell, so for them dnd-kit holds a
 * stand-in (`stand`) that is never put in the page: picking up the cell itself has dnd-kit walk
 * and measure the grid and every scrolling box around it (styled and laid out anew, as the pick-up
 * has just changed the page), none of which the grid uses; a node outside the page has none, and
 * dnd-kit keeps the box it measured first for it. The arrow keys hand dnd-kit the cell itself,
 * since it scrolls the grid for them.
 */
function PressedCell({ source, stand, card }: { source: RefObject<DragSource | null>; stand: HTMLElement; card: CardHandle }) {
  const [pressed, setPressed] = useState<{ id: string; cell: HTMLElement; byKey: boolean } | null>(null);
  const { listeners, setNodeRef, isDragging } = useDraggable({ id: pressed?.id ?? "links-grid-none", disabled: pressed === null });
  useLayoutEffect(() => {
    setNodeRef(pressed ? (pressed.byKey ? pressed.cell : stand) : null);
  }, [pressed, setNodeRef, stand]);
  useLayoutEffect(() => {
    source.current = {
      lend(id, cell, byKey) {
        if (pressed?.id === id && pressed.cell === cell && pressed.byKey === byKey) return;
        flushSync(() => setPressed({ id, cell, byKey }));
      },
      listeners: (listeners ?? {}) as PressListeners,
    };
  });
  useLayoutEffect(() => {
    const cell = pressed?.cell;
    if (!cell || !isDragging) return;
    // The card shows and the cell hides in one frame, written with that frame rather than
    // between the layouts dnd-kit reads while it picks the tile up, where each write would have
    // the page styled again.
    const frame = requestAnimationFrame(() => {
      cell.setAttribute("data-drag-source", "");
      cell.setAttribute("aria-pressed", "true");
      card.show(cell, pressed.byKey);
    });
    return () => {
      cancelAnimationFrame(frame);
      cell.removeAttribute("data-drag-source");
      cell.removeAttribute("aria-pressed");
    };
  }, [pressed, isDragging, card]);
  useLayoutEffect(() => {
    if (isDragging) card.follow();
  });
  return null;
}

/** No target of dnd-kit's own: the cell under the tile is found from the measured boxes. */
const none: Collision[] = [];
const noCollisions: CollisionDetection = () => none;

export interface GridDragHandlers {
  onDragStart(event: DragStartEvent): void;
  onDragMove(event: DragMoveEvent): void;
  onDragEnd(event: DragEndEvent): void;
  onDragCancel(): void;
}

export interface GridDragLayerProps {
  /** The drag context's id, after which dnd-kit names the hidden instructions the cells point to. */
  contextId: string;
  /** Set to the drag source while the layer is drawn. */
  source: RefObject<DragSource | null>;
  stand: HTMLElement;
  card: CardHandle;
  /** The held tile's cell box as measured when the drag started; absent (no drag yet): the element is measured. */
  heldBox: () => ClientRect | undefined;
  /** The cell last pressed, which the stand-in stands for. */
  pressedCell: RefObject<HTMLElement | null>;
  keyboardCoordinates: KeyboardCoordinateGetter;
  accessibility: { announcements: Announcements };
  modifiers: Modifier[];
  handlers: GridDragHandlers;
}

/** The drag context beside the grid's cells, not around them: what the drag draws again stays this small. */
export function GridDragLayer({ contextId, source, stand, card, heldBox, pressedCell, keyboardCoordinates, accessibility, modifiers, handlers }: GridDragLayerProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: keyboardCoordinates, keyboardCodes: liftKeys }),
  );
  // While a tile is held its cell's box is the one measured when the drag started, so dnd-kit's
  // own measuring lays nothing out again, and the held tile's place is that box moved by the
  // drag's offset alone, as the card shows it.
  const measuring = useMemo(
    () => ({
      draggable: {
        measure: (element: HTMLElement) => heldBox() ?? getClientRect(element === stand ? (pressedCell.current ?? element) : element, { ignoreTransform: true }),
      },
    }),
    [heldBox, stand, pressedCell],
  );
  return (
    <DndContext
      id={contextId}
      sensors={sensors}
      collisionDetection={noCollisions}
      measuring={measuring}
      accessibility={accessibility}
      autoScroll={false}
      modifiers={modifiers}
      onDragStart={handlers.onDragStart}
      onDragMove={handlers.onDragMove}
      onDragEnd={handlers.onDragEnd}
      onDragCancel={handlers.onDragCancel}
    >
      <PressedCell source={source} stand={stand} card={card} />
    </DndContext>
  );
}
