import type { CustomPainter, Size } from "./custom_paint";
import { PaintPath } from "./paint_path";

/** A black notice box with a white edge whose pointer is the box's top right corner; its body starts at y = 8. */
export class NotiContainerPainter implements CustomPainter {
  static path({ width: w, height: h }: Size): PaintPath {
    return new PaintPath()
      .moveTo(0, 16)
      .lineTo(0, h - 8)
      .quadraticBezierTo(0, h, 8, h)
      .lineTo(w - 8, h)
      .quadraticBezierTo(w, h, w, h - 8)
      .lineTo(w, 0)
      .lineTo(w - 8, 8)
      .lineTo(8, 8)
      .quadraticBezierTo(0, 8, 0, 16);
  }

  paint(size: Size) {
    const d = NotiContainerPainter.path(size).toSvg();
    return <path d={d} fill="rgb(0, 0, 0)" stroke="rgb(255, 255, 255)" strokeWidth={1} />;
  }
}
