// The owner's links as a reorderable grid of three columns with an add tile after them. A
// drag starts at once with a mouse and after a long press on touch, so a finger still scrolls
// the grid. The cell a release lands in is the one under the centre of the dragged tile when
// it was last over a link's cell; the add tile is neither dragged nor a place to land.
import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MeasuringStrategy,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import { rectSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { createPortal } from "react-dom";
import { appConfig } from "../../../config/app_config";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import type { AppThemes } from "../../../utils/enums/app_themes";
import { LinkStatus } from "../../../utils/enums/link_status";
import { SocialLinkTypes } from "../../../utils/enums/social_link_types";
import { edgeOf, moveOf, overCell, scrollStepFor, startDrag, type DragTrack } from "./drop_position";
import { AddGridItem, GridItem, NetworkGridItem } from "./grid_items";
import { linkTileActions } from "./link_tile_actions";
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

/** The tile of one link by its kind. */
function LinkTile({ homeController, link, look, tapAllowed }: TileProps) {
  const tap = (action: () => void) => () => {
    if (tapAllowed()) action();
  };
  if (link.iconPath) {
    return <NetworkGridItem imageUrl={customIconUrl(link.iconPath)} caption={link.name} onTap={tap(() => linkTileActions.other(homeController, link, look))} />;
  }
  if (link.linkType === SocialLinkTypes.Contact) {
    return <GridItem assetPath={`assets/images/${look}/Contact.png`} caption="Contact" onTap={tap(() => linkTileActions.contact(homeController, link, look))} />;
  }
  if (link.isGameIds) {
    return <GridItem assetPath={`assets/images/${look}/Game IDs.svg`} caption={link.name} isSvg onTap={tap(() => linkTileActions.gameIds(homeController, link, look))} />;
  }
  return (
    <GridItem assetPath={`assets/images/${look}/${link.name}.png`} caption={link.accountName} onTap={tap(() => linkTileActions.other(homeController, link, look))} />
  );
}

/** Draws one link's tile; `tapAllowed` is false right after a drag, so the release does not count as a tap. */
export type LinkTileRenderer = (link: SocialLink, tapAllowed: () => boolean) => ReactNode;

/**
 * A tile's picture and caption, drawn again only when its link or the look's renderer changes:
 * every sortable cell renders on each step of a drag (their offsets come from one context),
 * and only their boxes move.
 */
const TileContent = memo(function TileContent({ link, tile, tapAllowed }: { link: SocialLink; tile: LinkTileRenderer; tapAllowed: () => boolean }) {
  return <>{tile(link, tapAllowed)}</>;
});

function SortableTile({ link, tile, tapAllowed }: { link: SocialLink; tile: LinkTileRenderer; tapAllowed: () => boolean }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: tileId(link) });
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    opacity: isDragging ? 0 : link.status === LinkStatus.on ? 1 : 0.5,
  };
  return (
    <div ref={setNodeRef} className="links-grid-cell" data-link-id={link.linkId} style={style} {...attributes} {...listeners} role="listitem">
      <TileContent link={link} tile={tile} tapAllowed={tapAllowed} />
    </div>
  );
}

/** The cell under the centre of the dragged tile; between cells, the last one it was over. */
function centreCollision(lastHit: RefObject<UniqueIdentifier | null>): CollisionDetection {
  return ({ collisionRect, droppableRects, droppableContainers }) => {
    const x = collisionRect.left + collisionRect.width / 2;
    const y = collisionRect.top + collisionRect.height / 2;
    for (const container of droppableContainers) {
      const rect = droppableRects.get(container.id);
      if (rect && x >= rect.left && x < rect.left + rect.width && y >= rect.top && y < rect.top + rect.height) {
        lastHit.current = container.id;
        return [{ id: container.id }];
      }
    }
    return lastHit.current === null ? [] : [{ id: lastHit.current }];
  };
}

/** Scrolls the grid while the dragged tile is held at its top or bottom edge. */
function useEdgeScroll(homeController: HomeController, area: RefObject<HTMLDivElement | null>) {
  const tile = useRef<{ top: number; bottom: number } | null>(null);
  const frame = useRef<number | null>(null);
  const heldSince = useRef<number | null>(null);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    heldSince.current = null;
    tile.current = null;
  };
  const tick = () => {
    const element = area.current;
    const held = tile.current;
    if (element && held) {
      const bounds = element.getBoundingClientRect();
      const edge = edgeOf(held, { top: bounds.top, bottom: bounds.bottom });
      if (edge === 0) {
        heldSince.current = null;
      } else {
        const now = performance.now();
        heldSince.current ??= now;
        const step = scrollStepFor(now - heldSince.current);
        if (homeController.dragScrollStep !== step) runInAction(() => (homeController.dragScrollStep = step));
        element.scrollTop += edge * step;
      }
    }
    frame.current = requestAnimationFrame(tick);
  };
  useEffect(() => stop, []);
  return {
    start() {
      stop();
      frame.current = requestAnimationFrame(tick);
    },
    follow(rect: { top: number; bottom: number } | null) {
      tile.current = rect;
    },
    stop,
  };
}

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

/** The owner's links as tiles in a grid that a drag reorders; each move goes through the home controller's queue. */
export const ReorderableLinksGrid = observer(function ReorderableLinksGrid({ homeController, renderTile, addTile, className, onDragActiveChange }: ReorderableLinksGridProps) {
  const order = homeController.linkOrder;
  const links = order.shown;
  const ids = links.map(tileId);
  const area = useRef<HTMLDivElement | null>(null);
  const track = useRef<DragTrack | null>(null);
  // The order the drag's positions refer to; a reload during the drag may change the shown one.
  const idsAtStart = useRef<string[]>([]);
  const lastHit = useRef<UniqueIdentifier | null>(null);
  // No drag yet: a tap in the page's first 300 ms (the clock starts with the page) counts too.
  const lastDragEnd = useRef(Number.NEGATIVE_INFINITY);
  const [activeId, setActiveId] = useState<UniqueIdentifier | null>(null);
  const edgeScroll = useEdgeScroll(homeController, area);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const indexOf = (id: UniqueIdentifier | undefined) => (id === undefined ? -1 : ids.indexOf(String(id)));
  const tapAllowed = useCallback(() => performance.now() - lastDragEnd.current > 300, []);

  const onDragStart = ({ active }: DragStartEvent) => {
    const index = indexOf(active.id);
    if (index < 0) return;
    track.current = startDrag(index);
    idsAtStart.current = ids;
    lastHit.current = active.id;
    setActiveId(active.id);
    onDragActiveChange?.(true);
    edgeScroll.start();
  };
  const onDragMove = ({ active }: DragMoveEvent) => {
    const rect = active.rect.current.translated;
    edgeScroll.follow(rect ? { top: rect.top, bottom: rect.bottom } : null);
  };
  const cellOf = (id: UniqueIdentifier | undefined) => (id === undefined ? -1 : idsAtStart.current.indexOf(String(id)));
  const onDragOver = ({ over }: DragOverEvent) => {
    if (!track.current) return;
    const cell = cellOf(over?.id);
    track.current = overCell(track.current, cell < 0 ? null : cell, idsAtStart.current.length);
  };
  const finish = () => {
    edgeScroll.stop();
    setActiveId(null);
    onDragActiveChange?.(false);
    lastDragEnd.current = performance.now();
    const done = track.current;
    track.current = null;
    return done;
  };
  const onDragEnd = ({ over }: DragEndEvent) => {
    if (track.current && over) {
      const cell = cellOf(over.id);
      track.current = overCell(track.current, cell < 0 ? null : cell, idsAtStart.current.length);
    }
    const done = finish();
    if (!done) return;
    // The move is sent in the order shown now, which a reload during the drag may have changed.
    const { oldIndex, newIndex } = moveOf(done);
    const [draggedId, dropId] = [idsAtStart.current[oldIndex], idsAtStart.current[newIndex]];
    const [from, to] = [draggedId === undefined ? -1 : ids.indexOf(draggedId), dropId === undefined ? -1 : ids.indexOf(dropId)];
    if (from < 0 || to < 0) return;
    void order.move(from, to);
  };

  const active = activeId === null ? undefined : links[indexOf(activeId)];
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={centreCollision(lastHit)}
      measuring={{ droppable: { strategy: MeasuringStrategy.Always } }}
      autoScroll={false}
      onDragStart={onDragStart}
      onDragMove={onDragMove}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={() => void finish()}
    >
      <div ref={area} className="links-grid-scroll" data-dragging={activeId !== null ? "true" : undefined}>
        <SortableContext items={ids} strategy={rectSortingStrategy}>
          <div className={className ? `links-grid ${className}` : "links-grid"} role="list" aria-label="Links">
            {links.map((link) => (
              <SortableTile key={tileId(link)} link={link} tile={renderTile} tapAllowed={tapAllowed} />
            ))}
            {addTile === undefined || addTile === null ? null : (
              <div className="links-grid-cell links-grid-add" role="listitem">
                {addTile}
              </div>
            )}
          </div>
        </SortableContext>
      </div>
      {createPortal(
        <DragOverlay>
          {active ? (
            <div className="links-grid-drag-card" style={{ opacity: active.status === LinkStatus.on ? 1 : 0.5 }}>
              {renderTile(active, () => false)}
            </div>
          ) : null}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
});
