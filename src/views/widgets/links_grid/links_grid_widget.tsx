// The owner's links as a reorderable grid of three columns with an add tile after them. A
// drag starts at once with a mouse and after a long press on touch, so a finger still scrolls
// the grid. The cell a release lands in is the one under the centre of the dragged tile when
// it was last over a link's cell; the add tile is neither dragged nor a place to land.
//
// Picking a tile up must not draw the grid again: on a slow phone that alone takes longer than
// a frame. So the cells are plain draggables whose pictures never read the drag's state; the
// cells' boxes are measured once when the drag starts, and the room the others make for the
// dragged tile is written straight to their transforms, never through a render. The card under
// the finger is the grid's own element (`DragCard`), kept in the page and moved by its transform.
import type { Announcements, ClientRect, DragEndEvent, DragMoveEvent, DragStartEvent, KeyboardCoordinateGetter, Modifier } from "@dnd-kit/core";
import { CSS } from "@dnd-kit/utilities";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject, type SyntheticEvent } from "react";
import { appConfig } from "../../../config/app_config";
import type { HomeController } from "../../../controller/home_controller";
import { afterNextPaint } from "../../../lib/frames/after_next_paint";
import type { SocialLink } from "../../../models/social_link";
import type { AppThemes } from "../../../utils/enums/app_themes";
import { LinkStatus } from "../../../utils/enums/link_status";
import { SocialLinkTypes } from "../../../utils/enums/social_link_types";
import { boxNow, cellAt, keyboardTarget, shiftsFor, type CellLayout, type Direction } from "./cell_layout";
import { DragCard, type Offset } from "./drag_card";
import { edgeOf, moveOf, overCell, scrollStepFor, startDrag, type DragTrack } from "./drop_position";
import { AddGridItem, GridItem, NetworkGridItem } from "./grid_items";
import type * as GridDragCode from "./grid_drag_layer";
import type { CardHandle, DragSource, PressListeners } from "./grid_drag_layer";
import { liftKeys } from "./keyboard_lift";
import { linkTileActions } from "./link_tile_actions";
import { contactTilePicture, kindTilePicture } from "./link_tile_picture";
import "./links_grid.css";

export interface LinksGridWidgetProps {
  homeController: HomeController;
  look: AppThemes;
  /** The card's box; absent: white, corner radius 25, the blue-grey shadow. */
  decoration?: CSSProperties;
  /** The look's retry block, shown in place of the links when the profile failed to load. */
  retryButton: (error: string) => ReactNode;
}

const defaultDecoration: CSSProperties = {
  background: "#fff",
  borderRadius: 25,
  boxShadow: "0 3px 6px 3px rgba(96, 125, 139, 0.3)",
};

/** The custom link's own icon: an address the back end gives whole, or a path under its base address. */
export function customIconUrl(iconPath: string): string {
  if (/^https?:\/\//i.test(iconPath)) return iconPath;
  return `${appConfig.baseUrl.replace(/\/+$/, "")}/${iconPath.replace(/^\/+/, "")}`;
}

function tileId(link: SocialLink): string {
  return `link-${link.linkId}`;
}

export const LinksGridWidget = observer(function LinksGridWidget({ homeController, look, decoration, retryButton }: LinksGridWidgetProps) {
  const error = homeController.userError;
  return (
    <div className="links-grid-card" style={decoration ?? defaultDecoration}>
      {error !== "" ? (
        <div className="links-grid-retry">{retryButton(error)}</div>
      ) : (
        <ReorderableLinksGrid homeController={homeController} renderTile={(link, tapAllowed) => <LinkTile homeController={homeController} link={link} look={look} tapAllowed={tapAllowed} />} addTile={<AddGridItem onTap={() => linkTileActions.addLink(homeController, look)} />} />
      )}
    </div>
  );
});

interface TileProps {
  homeController: HomeController;
  link: SocialLink;
  look: AppThemes;
  /** False right after a drag, so the release does not count as a tap. */
  tapAllowed: () => boolean;
}

/** The tile of one link by its kind; its bundled picture is `linkTilePicture`'s, which the start asks for early. */
function LinkTile({ homeController, link, look, tapAllowed }: TileProps) {
  const tap = (action: () => void) => () => {
    if (tapAllowed()) action();
  };
  if (link.iconPath) {
    return <NetworkGridItem imageUrl={customIconUrl(link.iconPath)} caption={link.name} onTap={tap(() => linkTileActions.other(homeController, link, look))} />;
  }
  if (link.linkType === SocialLinkTypes.Contact) {
    return <GridItem assetPath={contactTilePicture(look)} caption="Contact" onTap={tap(() => linkTileActions.contact(homeController, link, look))} />;
  }
  if (link.isGameIds) {
    return <GridItem assetPath={`assets/images/${look}/Game IDs.svg`} caption={link.name} isSvg onTap={tap(() => linkTileActions.gameIds(homeController, link, look))} />;
  }
  return (
    <GridItem assetPath={kindTilePicture(link, look)} caption={link.accountName} onTap={tap(() => linkTileActions.other(homeController, link, look))} />
  );
}

/** Draws one link's tile; `tapAllowed` is false right after a drag, so the release does not count as a tap. */
export type LinkTileRenderer = (link: SocialLink, tapAllowed: () => boolean) => ReactNode;

/**
 * A tile's picture and caption, drawn again only when its link or the look's renderer changes:
 * the cell around it draws again when a drag starts and ends.
 */
const TileContent = memo(function TileContent({ link, tile, tapAllowed }: { link: SocialLink; tile: LinkTileRenderer; tapAllowed: () => boolean }) {
  return <>{tile(link, tapAllowed)}</>;
});

/** A link's cell. It never reads the drag's state: the one drag source of the grid (`PressedCell`) is lent to the cell pressed. */
const LinkCell = memo(function LinkCell({ link, tile, tapAllowed, describedBy }: { link: SocialLink; tile: LinkTileRenderer; tapAllowed: () => boolean; describedBy: string }) {
  // The transform and its transition belong to the grid's drag (`CellShifts`), never to a render.
  const style: CSSProperties = { opacity: link.status === LinkStatus.on ? 1 : 0.5 };
  return (
    <div
      className="links-grid-cell"
      data-link-id={link.linkId}
      data-tile-id={tileId(link)}
      style={style}
      role="listitem"
      tabIndex={0}
      aria-disabled={false}
      aria-roledescription="sortable"
      aria-describedby={describedBy}
    >
      <TileContent link={link} tile={tile} tapAllowed={tapAllowed} />
    </div>
  );
});

type DragCode = typeof GridDragCode;

// The drag's code, dnd-kit with it, once it is in. It loads after the grid's first paint, on a
// chunk of its own (see grid_drag_layer.tsx); whatever below uses it runs within a drag, which
// that code has started.
let dragCode: DragCode | undefined;
let dragCodeLoad: Promise<DragCode> | undefined;

function loadDragCode(): Promise<DragCode> {
  dragCodeLoad ??= import("./grid_drag_layer").then(
    (code) => (dragCode = code),
    (error: unknown) => {
      // Offline, say: the next press asks again.
      dragCodeLoad = undefined;
      throw error;
    },
  );
  return dragCodeLoad;
}

function loadedDragCode(): DragCode {
  if (!dragCode) throw new Error("The links grid's drag code is not loaded");
  return dragCode;
}

/** Scrolls the grid while the dragged tile is held at its top or bottom edge. */
function useEdgeScroll(homeController: HomeController, area: RefObject<HTMLDivElement | null>) {
  return useMemo(() => {
    let tile: { top: number; bottom: number } | null = null;
    // The area's own box, taken when the drag starts: nothing moves it while a tile is held.
    let bounds: { top: number; bottom: number } | null = null;
    let frame: number | null = null;
    let heldSince: number | null = null;
    const stop = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      heldSince = null;
      tile = null;
      bounds = null;
    };
    const tick = () => {
      const element = area.current;
      if (element && tile) {
        bounds ??= element.getBoundingClientRect();
        const edge = edgeOf(tile, bounds);
        if (edge === 0) {
          heldSince = null;
        } else {
          const now = performance.now();
          heldSince ??= now;
          const step = scrollStepFor(now - heldSince);
          if (homeController.dragScrollStep !== step) runInAction(() => (homeController.dragScrollStep = step));
          element.scrollTop += edge * step;
        }
      }
      frame = requestAnimationFrame(tick);
    };
    return {
      start() {
        stop();
        frame = requestAnimationFrame(tick);
      },
      follow(rect: { top: number; bottom: number } | null) {
        tile = rect;
      },
      stop,
    };
  }, [homeController, area]);
}

const sortingTransition = CSS.Transition.toString({ property: "transform", duration: 200, easing: "ease" });

/**
 * The cells' places during one drag: measured when it starts (and again if a reload changes the
 * cells meanwhile), with each cell's transform set as the dragged tile passes over the others.
 */
class CellShifts {
  layout: CellLayout | null = null;
  private cells = new Map<string, HTMLElement>();
  private written = new Map<string, string>();

  // How far the grid has scrolled, followed by its scroll events while a drag runs: reading it
  // from the element after a write would lay the page out again.
  private scrolled: number | null = null;
  private readonly onScroll = () => {
    this.syncScroll();
    this.onScrolled?.();
  };

  /** Told after each scroll of the grid while a drag runs: the cells have moved under the held tile. */
  onScrolled: (() => void) | null = null;

  constructor(private readonly grid: RefObject<HTMLDivElement | null>, private readonly area: RefObject<HTMLDivElement | null>) {}

  get scrollTop(): number {
    return this.scrolled ?? this.area.current?.scrollTop ?? 0;
  }

  /** Reads how far the grid has scrolled now, for a moment where it must be exact. */
  syncScroll(): void {
    if (this.scrolled !== null) this.scrolled = this.area.current?.scrollTop ?? 0;
  }

  measure(): void {
    const grid = this.grid.current;
    if (!grid) return;
    const cells = [...grid.querySelectorAll<HTMLElement>(":scope > [data-tile-id]")];
    this.cells = new Map(cells.map((cell) => [cell.dataset["tileId"] ?? "", cell]));
    // Boxes without the cells' own shifts, which a drag under way may have set.
    const saved = cells.map((cell) => cell.style.transform);
    for (const cell of cells) cell.style.transform = "";
    const boxes = cells.map((cell) => {
      const box = cell.getBoundingClientRect();
      return { left: box.left, top: box.top, width: box.width, height: box.height };
    });
    cells.forEach((cell, index) => (cell.style.transform = saved[index] ?? ""));
    const area = this.area.current;
    const scrollTop = area?.scrollTop ?? 0;
    if (this.scrolled === null) area?.addEventListener("scroll", this.onScroll, { passive: true });
    this.scrolled = scrollTop;
    this.layout = { ids: cells.map((cell) => cell.dataset["tileId"] ?? ""), boxes, scrollTop };
  }

  /** A cell's box now, as measured when the drag started; none for an element that was no cell then. */
  boxOf(element: HTMLElement): ClientRect | undefined {
    const layout = this.layout;
    const index = layout ? layout.ids.indexOf(element.dataset["tileId"] ?? "") : -1;
    const box = layout && index >= 0 ? boxNow(layout, index, this.scrollTop) : undefined;
    return box && { ...box, right: box.left + box.width, bottom: box.top + box.height };
  }

  /** The cells make room for `activeId` over `overId`, sliding there. */
  shift(activeId: string, overId: string): void {
    const layout = this.layout;
    if (!layout) return;
    const shifts = shiftsFor(layout, layout.ids.indexOf(activeId), layout.ids.indexOf(overId), loadedDragCode().rectSortingStrategy);
    layout.ids.forEach((id, index) => this.write(id, CSS.Translate.toString({ x: shifts[index]?.x ?? 0, y: shifts[index]?.y ?? 0, scaleX: 1, scaleY: 1 }) ?? "", sortingTransition));
  }

  /** Every cell back in its place: sliding there after a cancelled drag, at once when the order that was dropped shows. */
  reset(slide: boolean): void {
    for (const id of this.cells.keys()) this.write(id, "", slide ? sortingTransition : "");
    this.layout = null;
    this.area.current?.removeEventListener("scroll", this.onScroll);
    this.scrolled = null;
  }

  private write(id: string, transform: string, transition: string): void {
    const cell = this.cells.get(id);
    if (!cell) return;
    const value = `${transform}|${transition}`;
    if (this.written.get(id) === value && cell.isConnected) return;
    this.written.set(id, value);
    cell.style.transition = transition;
    cell.style.transform = transform;
  }
}

// By the keys' codes, as dnd-kit's keyboard sensor reads them.
const arrowDirections: Partial<Record<string, Direction>> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
};

export interface ReorderableLinksGridProps {
  homeController: HomeController;
  renderTile: LinkTileRenderer;
  /** The tile after the links, which is neither dragged nor a place to land; absent: none. */
  addTile?: ReactNode;
  /** The grid's own class (its columns and cell shape); absent: three columns. */
  className?: string;
  /** Told when a drag starts and ends (a carousel around the grid stops following the finger meanwhile). */
  onDragActiveChange?: (active: boolean) => void;
}

/** The same list as long as its items are; a new list of the same ids would draw every cell again. */
function useStableIds(ids: string[]): string[] {
  const kept = useRef(ids);
  if (kept.current.length !== ids.length || kept.current.some((id, index) => id !== ids[index])) kept.current = ids;
  return kept.current;
}

/** The owner's links as tiles in a grid that a drag reorders; each move goes through the home controller's queue. */
export const ReorderableLinksGrid = observer(function ReorderableLinksGrid({ homeController, renderTile, addTile, className, onDragActiveChange }: ReorderableLinksGridProps) {
  const order = homeController.linkOrder;
  const links = order.shown;
  const ids = useStableIds(links.map(tileId));
  const area = useRef<HTMLDivElement | null>(null);
  const grid = useRef<HTMLDivElement | null>(null);
  // The drag under way: which tile, where it would land, the cells' order and its cell's box when it started.
  const drag = useRef<{ activeId: string; track: DragTrack; idsAtStart: string[]; box: ClientRect | undefined } | null>(null);
  // Set by a drop that reorders the links: the cells leave their shifts when the new order shows.
  const resetOnOrder = useRef(false);
  // No drag yet: a tap in the page's first 300 ms (the clock starts with the page) counts too.
  const lastDragEnd = useRef(Number.NEGATIVE_INFINITY);
  const lastDrop = useRef<string | null>(null);
  const shifts = useMemo(() => new CellShifts(grid, area), []);
  // The cell last pressed, and the stand-in that dnd-kit holds in its place for a finger or the mouse.
  const pressedCell = useRef<HTMLElement | null>(null);
  const [stand] = useState(() => document.createElement("div"));
  const heldBox = useCallback(() => drag.current?.box, []);
  // The card is the grid's own, in the page from the start: drawn outside the app frame, over it.
  const [card] = useState(() => new DragCard(document));
  useLayoutEffect(() => {
    document.body.append(card.element);
    return () => {
      card.land();
      card.element.remove();
    };
  }, [card]);
  // How far the held tile has moved from where the drag started, as dnd-kit worked it out in its
  // last draw: the card is moved by it when that draw is put on the page.
  const heldAt = useRef<Offset>({ x: 0, y: 0 });
  const modifiers = useMemo<Modifier[]>(
    () => [
      ({ transform }) => {
        heldAt.current = transform;
        return transform;
      },
    ],
    [],
  );
  const cardHandle = useMemo<CardHandle>(
    () => ({
      show(cell, byKey) {
        const box = drag.current?.box;
        if (box) card.show(cell, box, byKey);
      },
      follow: () => card.moveTo(heldAt.current),
    }),
    [card],
  );
  const dragSource = useRef<DragSource | null>(null);
  // dnd-kit gives its hidden instructions the context's own id; the cells point to them.
  const contextId = useId();
  const describedBy = contextId;
  const edgeScroll = useEdgeScroll(homeController, area);
  // The drag's handlers read what is shown now through this, so the drag context is given the
  // same handlers on every draw and draws again only for the drag itself.
  const latest = useRef({ ids, order, onDragActiveChange });
  latest.current = { ids, order, onDragActiveChange };

  const keyboardCoordinates = useCallback<KeyboardCoordinateGetter>(
    (event, { currentCoordinates }) => {
      const direction = arrowDirections[event.code];
      const layout = shifts.layout;
      if (!direction || !layout) return undefined;
      event.preventDefault();
      return keyboardTarget(layout, currentCoordinates, direction, shifts.scrollTop);
    },
    [shifts],
  );
  const tapAllowed = useCallback(() => performance.now() - lastDragEnd.current > 300, []);

  const handlers = useMemo(() => {
    let marking: number | null = null;
    const setDragging = (dragging: boolean) => {
      if (marking !== null) cancelAnimationFrame(marking);
      marking = null;
      // As the drag source's mark: written with the frame, not in the pick-up's measuring.
      if (dragging) marking = requestAnimationFrame(() => area.current?.setAttribute("data-dragging", "true"));
      else area.current?.removeAttribute("data-dragging");
    };
    // Where the held tile was last, for a scroll that moves the cells under it while it stays.
    let held: { left: number; top: number; width: number; height: number } | null = null;
    /** The tile's centre moved: the cell under it becomes the drop position and the others make room. */
    const follow = (rect: { left: number; top: number; width: number; height: number } | null) => {
      held = rect;
      const current = drag.current;
      const layout = shifts.layout;
      if (!current || !layout || !rect) return;
      const under = cellAt(layout, { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }, shifts.scrollTop);
      const underId = under < 0 ? undefined : layout.ids[under];
      const cell = underId === undefined ? -1 : current.idsAtStart.indexOf(underId);
      const track = overCell(current.track, cell < 0 ? null : cell, current.idsAtStart.length);
      if (track === current.track) return;
      current.track = track;
      shifts.shift(current.activeId, current.idsAtStart[track.drop] ?? current.activeId);
    };
    const finish = () => {
      edgeScroll.stop();
      shifts.onScrolled = null;
      setDragging(false);
      latest.current.onDragActiveChange?.(false);
      lastDragEnd.current = performance.now();
      const done = drag.current;
      drag.current = null;
      return done;
    };
    /** The card flies to where the dragged tile's cell is shown: its shifted place when the cells show the dropped order, else home. */
    const land = (shifted: boolean) => {
      const cell = pressedCell.current;
      if (!cell) {
        card.land();
        return;
      }
      const { getClientRect } = loadedDragCode();
      card.fly(cell, shifted ? getClientRect(cell) : getClientRect(cell, { ignoreTransform: true }));
    };
    /** Ends the drag where the tile was let go; true when the shifted cells show the order it dropped. */
    const release = (rect: { left: number; top: number; width: number; height: number } | null): boolean => {
      shifts.syncScroll();
      follow(rect);
      const done = finish();
      if (!done) return false;
      const { idsAtStart, track } = done;
      const { oldIndex, newIndex } = moveOf(track);
      const [draggedId, dropId] = [idsAtStart[oldIndex], idsAtStart[newIndex]];
      lastDrop.current = dropId ?? null;
      if (draggedId === undefined || dropId === undefined) {
        shifts.reset(true);
        return false;
      }
      // The shifted cells already show the dropped order. The order itself is drawn in a task of
      // its own, so the release does not draw the grid again on top of ending the drag.
      setTimeout(() => {
        // The move is sent in the order shown now, which a reload during the drag may have changed.
        const { ids: shownIds, order: shownOrder } = latest.current;
        const [from, to] = [shownIds.indexOf(draggedId), shownIds.indexOf(dropId)];
        if (from < 0 || to < 0) {
          shifts.reset(true);
          return;
        }
        if (from === to) {
          shifts.reset(false);
        } else {
          resetOnOrder.current = true;
          // Should the new order not show (a move the queue drops at once), the cells still go home before the next frame.
          requestAnimationFrame(() => {
            if (!resetOnOrder.current) return;
            resetOnOrder.current = false;
            shifts.reset(false);
          });
        }
        void shownOrder.move(from, to);
      }, 0);
      return true;
    };
    return {
      follow,
      onDragStart({ active }: DragStartEvent) {
        const activeId = String(active.id);
        const index = latest.current.ids.indexOf(activeId);
        if (index < 0) return;
        shifts.measure();
        held = null;
        shifts.onScrolled = () => follow(held);
        const cell = pressedCell.current;
        drag.current = { activeId, track: startDrag(index), idsAtStart: latest.current.ids, box: cell ? shifts.boxOf(cell) : undefined };
        lastDrop.current = null;
        setDragging(true);
        latest.current.onDragActiveChange?.(true);
        edgeScroll.start();
      },
      onDragMove({ active }: DragMoveEvent) {
        const rect = active.rect.current.translated;
        edgeScroll.follow(rect ? { top: rect.top, bottom: rect.bottom } : null);
        follow(rect);
      },
      onDragEnd({ active }: DragEndEvent) {
        land(release(active.rect.current.translated));
      },
      onDragCancel() {
        finish();
        shifts.reset(true);
        land(false);
      },
    };
  }, [shifts, edgeScroll, card]);

  // The dropped order shows in this very commit: the cells stand in their new places without shifts.
  useLayoutEffect(() => {
    if (drag.current) {
      // A reload changed the cells under a drag: measure them again where they stand now.
      shifts.measure();
      const current = drag.current;
      shifts.shift(current.activeId, current.idsAtStart[current.track.drop] ?? current.activeId);
      return;
    }
    if (!resetOnOrder.current) return;
    resetOnOrder.current = false;
    shifts.reset(false);
  }, [ids, shifts]);

  // What a screen reader hears names the cell the tile lands in, which dnd-kit itself does not track here.
  const accessibility = useMemo<{ announcements: Announcements }>(
    () => ({
      announcements: {
        onDragStart: ({ active }) => `Picked up draggable item ${active.id}.`,
        onDragOver: () => undefined,
        onDragMove: () => undefined,
        onDragEnd: ({ active }) =>
          lastDrop.current ? `Draggable item ${active.id} was dropped over droppable area ${lastDrop.current}` : `Draggable item ${active.id} was dropped.`,
        onDragCancel: ({ active }) => `Dragging was cancelled. Draggable item ${active.id} was dropped.`,
      },
    }),
    [],
  );

  // The drag's code loads once the cells are painted; a press before it is in (or after it failed
  // to load) moves nothing and asks for it.
  const [layer, setLayer] = useState<DragCode | undefined>(dragCode);
  const requestLayer = useCallback(() => {
    loadDragCode().then(setLayer, (error: unknown) => console.error("The links grid's drag could not be loaded", error));
  }, []);
  useEffect(() => {
    if (!layer) void afterNextPaint().then(requestLayer);
  }, [layer, requestLayer]);

  // A press on a cell lends it the drag source first, then hands the press on as the cell's own.
  const press = useCallback((event: SyntheticEvent, kind: keyof PressListeners) => {
    const target = event.target;
    const cell = target instanceof Element ? target.closest<HTMLElement>("[data-tile-id]") : null;
    if (!cell || cell.parentElement !== grid.current) return;
    const source = dragSource.current;
    if (!source) {
      // A lift key asks for the drag, as later it starts one; meanwhile it does not tap the tile.
      if (kind === "onKeyDown" && liftKeys.start.includes((event as KeyboardEvent).code)) event.preventDefault();
      requestLayer();
      return;
    }
    pressedCell.current = cell;
    source.lend(cell.dataset["tileId"] ?? "", cell, kind === "onKeyDown");
    dragSource.current?.listeners[kind]?.(event);
  }, [requestLayer]);

  return (
    <>
      <div ref={area} className="links-grid-scroll">
        <div
          ref={grid}
          className={className ? `links-grid ${className}` : "links-grid"}
          role="list"
          aria-label="Links"
          onMouseDown={(event) => press(event, "onMouseDown")}
          onTouchStart={(event) => press(event, "onTouchStart")}
          onKeyDown={(event) => press(event, "onKeyDown")}
        >
          {links.map((link) => (
            <LinkCell key={tileId(link)} link={link} tile={renderTile} tapAllowed={tapAllowed} describedBy={describedBy} />
          ))}
          {addTile === undefined || addTile === null ? null : (
            <div className="links-grid-cell links-grid-add" role="listitem">
              {addTile}
            </div>
          )}
        </div>
      </div>
      {layer ? (
        <layer.GridDragLayer
          contextId={contextId}
          source={dragSource}
          stand={stand}
          card={cardHandle}
          heldBox={heldBox}
          pressedCell={pressedCell}
          keyboardCoordinates={keyboardCoordinates}
          accessibility={accessibility}
          modifiers={modifiers}
          handlers={handlers}
        />
      ) : null}
    </>
  );
});
