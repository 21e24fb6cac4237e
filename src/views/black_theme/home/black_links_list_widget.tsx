// The black home's links: a list of bars the owner reorders by dragging, with an add bar after
// them. A drag starts at once with a mouse and after a long press on touch, so a finger still
// scrolls the page. Moves go through the controller's queue: each is computed from the order
// the owner saw when releasing, never from an order a reload has since replaced.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useRef, type CSSProperties } from "react";
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import { AppThemes } from "../../../utils/enums/app_themes";
import { LinkStatus } from "../../../utils/enums/link_status";
import { SocialLinkTypes } from "../../../utils/enums/social_link_types";
import { argb } from "../../../utils/theme/argb";
import { linkTileActions } from "../../widgets/links_grid/link_tile_actions";
import { customIconUrl } from "../../widgets/links_grid/links_grid_widget";
import { blackAccent } from "../components/black_theme_constants";
import { SocialLinkItemWidget } from "./social_link_item_widget";
import "./black_home.css";

const look = AppThemes.black;

const barId = (link: SocialLink) => `link-${link.linkId}`;

/** What a bar shows and opens, by the link's kind; an own icon wins over the kind's name. */
export function barOf(link: SocialLink): { image?: string; networkImage?: boolean; svgPath?: string; open: (home: HomeController) => void } {
  if (link.iconPath) return { image: customIconUrl(link.iconPath), networkImage: true, open: (home) => linkTileActions.other(home, link, look) };
  if (link.linkType === SocialLinkTypes.Contact) return { image: `assets/images/black/${link.name}.png`, open: (home) => linkTileActions.contact(home, link, look) };
  if (link.name === "Game IDs") return { svgPath: `assets/images/black/${link.name}.svg`, open: (home) => linkTileActions.gameIds(home, link, look) };
  return { image: `assets/images/black/${link.name}.png`, open: (home) => linkTileActions.other(home, link, look) };
}

function SortableBar({ homeController, link, tap }: { homeController: HomeController; link: SocialLink; tap: (open: () => void) => void }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: barId(link) });
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    opacity: link.status === LinkStatus.on ? 1 : 0.5,
    position: "relative",
    zIndex: isDragging ? 1 : undefined,
  };
  const bar = barOf(link);
  return (
    <li ref={setNodeRef} className="black-link-row" data-link-id={link.linkId} style={style} {...attributes} {...listeners} role="listitem">
      <SocialLinkItemWidget
        socialLink={link}
        image={bar.image}
        networkImage={bar.networkImage}
        isSvg={bar.svgPath !== undefined}
        svgPath={bar.svgPath}
        onTap={() => tap(() => bar.open(homeController))}
      />
    </li>
  );
}

export const BlackLinksListWidget = observer(function BlackLinksListWidget({ homeController }: { homeController: HomeController }) {
  const order = homeController.linkOrder;
  const links = order.shown;
  const ids = links.map(barId);
  // The order the drag's positions refer to; a reload during the drag may change the shown one.
  const idsAtStart = useRef<string[]>([]);
  const lastDragEnd = useRef(Number.NEGATIVE_INFINITY);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The release of a drag is no tap. A hurried second tap needs no guard here: the overlay's
  // loader drops it while the first one's sheet is loading, and once that is open the tap lands
  // on its barrier. A guard by time would swallow the next real tap after a quick edit.
  const tap = (open: () => void) => {
    if (performance.now() - lastDragEnd.current > 300) open();
  };
  const onDragStart = (_: DragStartEvent) => {
    idsAtStart.current = ids;
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    lastDragEnd.current = performance.now();
    if (!over || over.id === active.id) return;
    // Positions in the order shown now, which a reload during the drag may have changed.
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || !idsAtStart.current.includes(String(active.id))) return;
    void order.move(from, to);
  };
  return (
    <div className="black-links">
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => (lastDragEnd.current = performance.now())}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ul className="black-link-list" aria-label="Links">
            {links.map((link) => (
              <SortableBar key={barId(link)} homeController={homeController} link={link} tap={tap} />
            ))}
          </ul>
        </SortableContext>
      </DndContext>
      <SocialLinkItemWidget
        label="Add link"
        onTap={() => tap(() => linkTileActions.addLink(homeController, look))}
        child={<Plus size={37} color={argb(blackAccent)} aria-hidden="true" />}
      />
    </div>
  );
});
