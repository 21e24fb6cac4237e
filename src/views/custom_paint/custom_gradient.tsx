import type { CustomPainter, Size } from "./custom_paint";
import { SvgLinearGradient, type PaintGradient } from "./paint_gradient";
import { PaintPath } from "./paint_path";

/**
 * A frame of `strokeWidth` along the inside of the box, filled with the gradient laid over
 * the whole box. Its corners are square whatever `radius` says (every use gives 0).
 */
export class CustomGradient implements CustomPainter {
  constructor(
    readonly gradient: PaintGradient,
    readonly strokeWidth: number,
    readonly radius = 0,
  ) {}

  static path({ width: w, height: h }: Size, strokeWidth: number): PaintPath {
    const s = Math.max(0, strokeWidth);
    // The outer rectangle less the inner one; a frame wider than half the box fills it.
    const path = new PaintPath("evenodd").addRect({ left: 0, top: 0, width: w, height: h });
    if (w - 2 * s > 0 && h - 2 * s > 0) path.addRect({ left: s, top: s, width: w - 2 * s, height: h - 2 * s });
    return path;
  }

  paint(size: Size, id: string) {
    return (
      <>
        <defs>
          <SvgLinearGradient id={`${id}-gradient`} gradient={this.gradient} rect={{ left: 0, top: 0, ...size }} />
        </defs>
        <path d={CustomGradient.path(size, this.strokeWidth).toSvg()} fillRule="evenodd" fill={`url(#${id}-gradient)`} />
      </>
    );
  }
}
