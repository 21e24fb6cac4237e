// A path in a painter's own box, built with the same steps the shapes are described in, and
// written out as SVG path data (for <path d> and for CSS `clip-path: path()`).

export type PathCommand =
  | ["M", number, number]
  | ["L", number, number]
  | ["Q", number, number, number, number]
  | ["C", number, number, number, number, number, number]
  | ["A", number, number, number, number]
  | ["Z"];

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Circular corner radii, clockwise from the top left. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export type FillRule = "nonzero" | "evenodd";

// Three decimals are below a device pixel at any scale the app uses, and keep the text short.
function format(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

export class PaintPath {
  readonly commands: PathCommand[] = [];

  constructor(readonly fillRule: FillRule = "nonzero") {}

  moveTo(x: number, y: number): this {
    this.commands.push(["M", x, y]);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push(["L", x, y]);
    return this;
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    this.commands.push(["Q", cx, cy, x, y]);
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.commands.push(["C", c1x, c1y, c2x, c2y, x, y]);
    return this;
  }

  /** A clockwise quarter circle of `radius` to (x, y). */
  arcTo(radius: number, x: number, y: number): this {
    this.commands.push(["A", radius, radius, x, y]);
    return this;
  }

  close(): this {
    this.commands.push(["Z"]);
    return this;
  }

  addRect(rect: Rect): this {
    const { left, top, width, height } = rect;
    return this.moveTo(left, top)
      .lineTo(left + width, top)
      .lineTo(left + width, top + height)
      .lineTo(left, top + height)
      .close();
  }

  /** A rectangle with rounded corners, drawn clockwise; a radius is at most half of a side. */
  addRRect(rect: Rect, radii: CornerRadii): this {
    const { left, top, width, height } = rect;
    const right = left + width;
    const bottom = top + height;
    const limit = (r: number) => Math.max(0, Math.min(r, width / 2, height / 2));
    const tl = limit(radii.topLeft);
    const tr = limit(radii.topRight);
    const br = limit(radii.bottomRight);
    const bl = limit(radii.bottomLeft);
    this.moveTo(left + tl, top).lineTo(right - tr, top);
    if (tr > 0) this.arcTo(tr, right, top + tr);
    this.lineTo(right, bottom - br);
    if (br > 0) this.arcTo(br, right - br, bottom);
    this.lineTo(left + bl, bottom);
    if (bl > 0) this.arcTo(bl, left, bottom - bl);
    this.lineTo(left, top + tl);
    if (tl > 0) this.arcTo(tl, left + tl, top);
    return this.close();
  }

  /** SVG path data. */
  toSvg(): string {
    return this.commands
      .map((command) => {
        const [op, ...values] = command;
        if (op === "A") {
          const [rx, ry, x, y] = values as number[];
          return `A${format(rx ?? 0)} ${format(ry ?? 0)} 0 0 1 ${format(x ?? 0)} ${format(y ?? 0)}`;
        }
        return op + (values as number[]).map(format).join(" ");
      })
      .join(" ");
  }

  /** The path as a CSS `clip-path` value. */
  toCssClipPath(): string {
    return `path(${this.fillRule}, "${this.toSvg()}")`;
  }
}
