// What the two painted text-field borders share: the geometry of an underline border whose
// side is always none (it takes no room), its radius, copies, scaling, interpolation and
// equality. Each border paints itself into the field's box, which starts at the origin.
import type { ReactNode } from "react";
import type { CustomPainter, Size } from "./custom_paint";
import { PaintPath, type CornerRadii, type Rect } from "./paint_path";

export interface BorderSide {
  width: number;
  style: "none" | "solid";
}

export const noBorderSide: BorderSide = Object.freeze({ width: 0, style: "none" });

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Top corners 4, bottom corners square. */
export const defaultInputBorderRadius: CornerRadii = Object.freeze({ topLeft: 4, topRight: 4, bottomRight: 0, bottomLeft: 0 });

export function lerpRadii(a: CornerRadii, b: CornerRadii, t: number): CornerRadii {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    topLeft: mix(a.topLeft, b.topLeft),
    topRight: mix(a.topRight, b.topRight),
    bottomRight: mix(a.bottomRight, b.bottomRight),
    bottomLeft: mix(a.bottomLeft, b.bottomLeft),
  };
}

export abstract class PaintedInputBorder implements CustomPainter {
  readonly borderSide: BorderSide = noBorderSide;
  readonly isOutline = false;

  constructor(readonly borderRadius: CornerRadii = defaultInputBorderRadius) {}

  /** The same border with another radius; what copies, scaling and interpolation build on. */
  protected abstract withRadius(radius: CornerRadii): this;

  protected abstract paintInside(size: Size, id: string): ReactNode;

  /** The room the border takes: none, as its side is none. */
  get dimensions(): EdgeInsets {
    return { left: 0, top: 0, right: 0, bottom: this.borderSide.width };
  }

  getOuterPath(rect: Rect): PaintPath {
    return new PaintPath().addRRect(rect, this.borderRadius);
  }

  getInnerPath(rect: Rect): PaintPath {
    return new PaintPath().addRect({ ...rect, height: Math.max(0, rect.height - this.borderSide.width) });
  }

  /** A side given to the copy is ignored: the side is always none. */
  copyWith(changes: { borderRadius?: CornerRadii; borderSide?: BorderSide } = {}): this {
    return this.withRadius(changes.borderRadius ?? this.borderRadius);
  }

  /** Any factor gives the default radius back. */
  scale(_t: number): this {
    return this.withRadius(defaultInputBorderRadius);
  }

  /** From a border of the same class the radius moves; from any other, undefined: the default cross-fade applies. */
  lerpFrom(a: unknown, t: number): this | undefined {
    return a instanceof this.constructor ? this.withRadius(lerpRadii((a as PaintedInputBorder).borderRadius, this.borderRadius, t)) : undefined;
  }

  lerpTo(b: unknown, t: number): this | undefined {
    return b instanceof this.constructor ? this.withRadius(lerpRadii(this.borderRadius, (b as PaintedInputBorder).borderRadius, t)) : undefined;
  }

  /** Borders of one class are equal: they compare by their sides, which are always none. */
  equals(other: unknown): boolean {
    return other instanceof PaintedInputBorder && other.constructor === this.constructor && other.borderSide.width === this.borderSide.width && other.borderSide.style === this.borderSide.style;
  }

  /** Painting is clipped to the outer path only when a bottom corner is rounded. */
  get clipsWhenPainting(): boolean {
    return this.borderRadius.bottomLeft !== 0 || this.borderRadius.bottomRight !== 0;
  }

  paint(size: Size, id: string): ReactNode {
    const inside = this.paintInside(size, id);
    if (!this.clipsWhenPainting) return inside;
    return (
      <>
        <defs>
          <clipPath id={`${id}-outer`}>
            <path d={this.getOuterPath({ left: 0, top: 0, ...size }).toSvg()} />
          </clipPath>
        </defs>
        <g clipPath={`url(#${id}-outer)`}>{inside}</g>
      </>
    );
  }
}
