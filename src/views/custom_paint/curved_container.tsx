import type { CustomPainter, Size } from "./custom_paint";
import { svgColor } from "./paint_gradient";
import { PaintPath } from "./paint_path";

/** A lens whose axis is the box's top edge: it reaches h/4 below and h/4 above it. */
export class CurvedContainer implements CustomPainter {
  constructor(readonly color: number) {}

  static path({ width: w, height: h }: Size): PaintPath {
    return new PaintPath()
      .moveTo(0, 0)
      .quadraticBezierTo(w / 2, h / 2, w, 0)
      .quadraticBezierTo(w / 2, -h / 2, 0, 0)
      .close();
  }

  paint(size: Size) {
    const { color, opacity } = svgColor(this.color);
    return <path d={CurvedContainer.path(size).toSvg()} fill={color} fillOpacity={opacity} />;
  }
}
