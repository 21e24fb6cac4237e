import type { CustomClipper } from "../../custom_paint/clip_path";
import type { Size } from "../../custom_paint/custom_paint";
import { PaintPath } from "../../custom_paint/paint_path";

/**
 * The outline of the normal home's headers: straight along the top, its bottom edge sagging
 * into a wide bulge in the middle; what lies below that edge is cut away.
 */
export class PSClipper implements CustomClipper {
  getClip({ width: w, height: h }: Size): PaintPath {
    return new PaintPath()
      .moveTo(0, 0)
      .quadraticBezierTo(0, 0.3105341 * h, 0, 0.4140455 * h)
      .cubicTo(0.216725 * w, 1.1714545 * h, 0.784275 * w, 1.1707727 * h, w, 0.4128636 * h)
      .quadraticBezierTo(0.999375 * w, 0.3107841 * h, 0.9995 * w, 0)
      .lineTo(0, 0)
      .close();
  }
}
