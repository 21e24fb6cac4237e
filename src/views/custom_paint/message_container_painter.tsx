import type { CustomPainter, Size } from "./custom_paint";
import { svgColor } from "./paint_gradient";
import { PaintPath } from "./paint_path";

// Grey at 30 %.
const fill = svgColor(0x4d9e9e9e);

/** A chat bubble whose body ends at h - 8 and whose tail fills the last 8 at the bottom left. */
export class MessageContainerPainter implements CustomPainter {
  static path({ width: w, height: h }: Size): PaintPath {
    return new PaintPath()
      .moveTo(0, 8)
      .lineTo(0, h - 16)
      .quadraticBezierTo(0, h - 8, 4, h - 8)
      .lineTo(0, h)
      .lineTo(16, h - 8)
      .lineTo(w - 8, h - 8)
      .quadraticBezierTo(w, h - 8, w, h - 16)
      .lineTo(w, 8)
      .quadraticBezierTo(w, 0, w - 8, 0)
      .lineTo(8, 0)
      .quadraticBezierTo(0, 0, 0, 8);
  }

  paint(size: Size) {
    return <path d={MessageContainerPainter.path(size).toSvg()} fill={fill.color} fillOpacity={fill.opacity} />;
  }
}
