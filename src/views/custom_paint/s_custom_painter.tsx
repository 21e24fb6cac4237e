import type { CustomPainter, Size } from "./custom_paint";
import { svgColor } from "./paint_gradient";
import { PaintPath } from "./paint_path";

/**
 * The red wave at the foot of the normal look: a hill across the whole width whose foot lies
 * about 0.12 h below the box and whose crest nearly touches its top edge.
 */
export class SCustomPainter implements CustomPainter {
  constructor(readonly color: number = 0xffff0000) {}

  static path({ width: w, height: h }: Size): PaintPath {
    return new PaintPath()
      .moveTo(0, 1.1242 * h)
      .lineTo(w, 1.1444 * h)
      .quadraticBezierTo(1.000975 * w, 1.2459 * h, 1.001425 * w, 1.1227 * h)
      .cubicTo(0.758525 * w, -0.3519 * h, 0.2531 * w, -0.3597 * h, -0.0005 * w, 1.1075 * h)
      .quadraticBezierTo(-0.00235 * w, 1.2329 * h, 0, 1.1242 * h)
      .close();
  }

  paint(size: Size) {
    const { color, opacity } = svgColor(this.color);
    return <path d={SCustomPainter.path(size).toSvg()} fill={color} fillOpacity={opacity} />;
  }
}
