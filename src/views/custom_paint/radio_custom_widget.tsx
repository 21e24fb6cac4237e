import type { CustomPainter, Size } from "./custom_paint";
import { svgColor } from "./paint_gradient";
import { PaintPath } from "./paint_path";

/** A slanted selection mark: a parallelogram outline, filled inside while selected. */
export class RadioCustomWidget implements CustomPainter {
  constructor(
    readonly color: number,
    readonly isSelected: boolean,
  ) {}

  static outline({ width: w, height: h }: Size): PaintPath {
    const a = w / 3;
    return new PaintPath().moveTo(a, 0).lineTo(0, h).lineTo(w - a, h).lineTo(w, 0).lineTo(a, 0).close();
  }

  static inner({ width: w, height: h }: Size): PaintPath {
    const a = w / 3;
    return new PaintPath()
      .moveTo(a + 2, 2)
      .lineTo(4, h - 2)
      .lineTo(w - a - 2, h - 2)
      .lineTo(w - 4, 2)
      .lineTo(a + 2, 2)
      .close();
  }

  paint(size: Size) {
    const { color, opacity } = svgColor(this.color);
    return (
      <>
        <path d={RadioCustomWidget.outline(size).toSvg()} fill="none" stroke={color} strokeOpacity={opacity} strokeWidth={1} />
        {this.isSelected && <path d={RadioCustomWidget.inner(size).toSvg()} fill={color} fillOpacity={opacity} />}
      </>
    );
  }
}
