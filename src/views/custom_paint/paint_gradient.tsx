// Linear gradients as the shapes describe them (colours from a begin to an end alignment of
// the box they are laid over), drawn as SVG gradients in that box's coordinates.
import type { Rect } from "./paint_path";

/** A point of a box: (-1, -1) its top left, (0, 0) its centre, (1, 1) its bottom right. */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

export interface PaintGradient {
  /** 32-bit ARGB. */
  colors: readonly number[];
  /** 0 to 1, one per colour; absent: spread evenly. */
  stops?: readonly number[];
  /** Default: the left edge's middle. */
  begin?: Alignment;
  /** Default: the right edge's middle. */
  end?: Alignment;
}

/** An ARGB colour as SVG wants it: the colour and its opacity apart. */
export function svgColor(value: number): { color: string; opacity: number } {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  return {
    color: `rgb(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff})`,
    opacity: Math.round((alpha / 255) * 1000) / 1000,
  };
}

export function alignedPoint(alignment: Alignment, rect: Rect): { x: number; y: number } {
  return {
    x: rect.left + ((alignment.x + 1) / 2) * rect.width,
    y: rect.top + ((alignment.y + 1) / 2) * rect.height,
  };
}

/** The <linearGradient> of `gradient` laid over `rect`, for a `fill` or `stroke` of url(#id). */
export function SvgLinearGradient({ id, gradient, rect }: { id: string; gradient: PaintGradient; rect: Rect }) {
  const from = alignedPoint(gradient.begin ?? Alignment.centerLeft, rect);
  const to = alignedPoint(gradient.end ?? Alignment.centerRight, rect);
  const count = gradient.colors.length;
  return (
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
      {gradient.colors.map((value, index) => {
        const { color, opacity } = svgColor(value);
        const offset = gradient.stops?.[index] ?? (count > 1 ? index / (count - 1) : 0);
        return <stop key={index} offset={offset} stopColor={color} stopOpacity={opacity} />;
      })}
    </linearGradient>
  );
}
