// The card under the finger while a tile is dragged: one element of the grid's own, kept in the
// page and hidden between drags. A pick-up only shows it with a copy of the pressed cell's tile
// and moves it by its transform, so picking a tile up draws nothing new through React; the
// release flies it to where the tile lands, the cell staying hidden until the card is there.
import { CSS, type Transform } from "@dnd-kit/utilities";

export interface CardBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

const flightOptions: KeyframeAnimationOptions = { duration: 250, easing: "ease", fill: "forwards" };

/** The translation and scale of a computed transform ("matrix(…)" or "matrix3d(…)"); none for "none". */
export function parseTransform(transform: string): Transform | null {
  const values = (prefix: string) => transform.slice(prefix.length, -1).split(/,\s*/).map(Number);
  if (transform.startsWith("matrix3d(")) {
    const v = values("matrix3d(");
    return { x: v[12] ?? 0, y: v[13] ?? 0, scaleX: v[0] ?? 1, scaleY: v[5] ?? 1 };
  }
  if (transform.startsWith("matrix(")) {
    const v = values("matrix(");
    return { x: v[4] ?? 0, y: v[5] ?? 0, scaleX: v[0] ?? 1, scaleY: v[3] ?? 1 };
  }
  return null;
}

export class DragCard {
  /** What moves: fixed to the viewport over the page. */
  readonly element: HTMLDivElement;
  /** The tile's face inside, with the text of the page outside the app frame. */
  private readonly face: HTMLDivElement;
  private offset: Offset = { x: 0, y: 0 };
  private shown = false;
  private flight: { animation: Animation; cell: HTMLElement; opacity: string } | null = null;
  // The copy follows the cell's tile while it is held: a picture that comes in, a caption or a
  // strength that a reload changes. The cell's own marks and shifts are no change to its tile,
  // nor is its hiding while the card flies.
  private copied: HTMLElement | null = null;
  private readonly watch: MutationObserver | null =
    typeof MutationObserver === "undefined"
      ? null
      : new MutationObserver((records) => {
          const cell = this.copied;
          if (!cell) return;
          if (records.some((record) => record.target !== cell)) this.copy(cell);
          if (!this.flight) this.face.style.opacity = cell.style.opacity;
        });

  constructor(document: Document) {
    this.element = document.createElement("div");
    this.face = document.createElement("div");
    this.face.className = "links-grid-drag-card";
    this.element.append(this.face);
    Object.assign(this.element.style, { position: "fixed", touchAction: "none", zIndex: "999", display: "none" });
  }

  /**
   * Shows a copy of `cell`'s tile over `box`, where the cell was measured when the drag started,
   * moved by the offset it was last given; the arrow keys' moves slide there.
   */
  show(cell: HTMLElement, box: CardBox, byKey: boolean): void {
    this.land();
    this.watch?.disconnect();
    this.copy(cell);
    this.copied = cell;
    this.watch?.observe(cell, { subtree: true, childList: true, attributes: true, characterData: true });
    // The cell's own strength (a link that is off is drawn at half), not the drag's hiding of it.
    this.face.style.opacity = cell.style.opacity;
    Object.assign(this.element.style, {
      top: `${box.top}px`,
      left: `${box.left}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      transform: this.transform(this.offset),
      transition: byKey ? "transform 250ms ease" : "",
      display: "",
    });
    this.shown = true;
  }

  /** Where the held tile is now, from where the drag started. */
  moveTo(offset: Offset): void {
    if (offset.x === this.offset.x && offset.y === this.offset.y) return;
    this.offset = { x: offset.x, y: offset.y };
    if (this.shown && !this.flight) this.element.style.transform = this.transform(this.offset);
  }

  /**
   * Flies the card from where it is shown now onto `target` (the box where the tile lands), with
   * `cell` hidden meanwhile; then hides both the card and that hiding. A card already there is
   * put away at once.
   */
  fly(cell: HTMLElement, target: CardBox): void {
    this.offset = { x: 0, y: 0 };
    if (!this.shown || this.flight) {
      if (!this.flight) this.hide();
      return;
    }
    const from = parseTransform(getComputedStyle(this.element).transform);
    if (!from) {
      this.hide();
      return;
    }
    const shown = this.face.getBoundingClientRect();
    const to = { x: from.x - (shown.left - target.left), y: from.y - (shown.top - target.top), scaleX: 1, scaleY: 1 };
    const keyframes = [{ transform: CSS.Transform.toString(from) }, { transform: CSS.Transform.toString(to) }];
    if (JSON.stringify(keyframes[0]) === JSON.stringify(keyframes[1])) {
      this.hide();
      return;
    }
    const opacity = cell.style.getPropertyValue("opacity");
    cell.style.setProperty("opacity", "0");
    const animation = this.element.animate(keyframes, flightOptions);
    this.flight = { animation, cell, opacity };
    animation.onfinish = () => {
      if (this.flight?.animation === animation) this.land();
    };
  }

  /** Ends a flight at once: the cell shows again and the card goes away. */
  land(): void {
    const flight = this.flight;
    if (!flight) return;
    this.flight = null;
    flight.cell.style.setProperty("opacity", flight.opacity);
    flight.animation.cancel();
    this.hide();
  }

  private copy(cell: HTMLElement): void {
    this.face.replaceChildren(...Array.from(cell.childNodes, (node) => node.cloneNode(true)));
  }

  private hide(): void {
    this.watch?.disconnect();
    this.copied = null;
    this.shown = false;
    this.element.style.display = "none";
    this.element.style.transition = "";
    this.face.replaceChildren();
  }

  private transform(offset: Offset): string {
    return CSS.Transform.toString({ x: offset.x, y: offset.y, scaleX: 1, scaleY: 1 }) ?? "";
  }
}
