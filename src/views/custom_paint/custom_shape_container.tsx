import { Colors } from "../../utils/theme/argb";
import type { CustomPainter, Size } from "./custom_paint";
import { Alignment, SvgLinearGradient } from "./paint_gradient";
import { imageSource, type PaintImage } from "./paint_image";
import { PaintPath } from "./paint_path";

// White, grey, white, each at 30 %.
const edge = { colors: [0x4dffffff, (Colors.grey & 0xffffff) + 0x4d000000, 0x4dffffff], begin: Alignment.topLeft, end: Alignment.bottomRight };

/**
 * The picture stretched into a hexagon with a point at the top and at the bottom, and a soft
 * gradient edge of which only the inner half shows (the stroke is clipped too).
 */
export class CustomShapeContainer implements CustomPainter {
  constructor(readonly image: PaintImage) {}

  static path({ width: w, height: h }: Size): PaintPath {
    return new PaintPath()
      .moveTo(w / 2, 0)
      .lineTo(0, h / 4)
      .lineTo(0, (3 * h) / 4)
      .lineTo(w / 2, h)
      .lineTo(w, (3 * h) / 4)
      .lineTo(w, h / 4)
      .close();
  }

  paint(size: Size, id: string) {
    const hexagon = CustomShapeContainer.path(size).toSvg();
    const href = imageSource(this.image);
    return (
      <>
        <defs>
          <clipPath id={`${id}-clip`}>
            <path d={hexagon} />
          </clipPath>
          <SvgLinearGradient id={`${id}-edge`} gradient={edge} rect={{ left: 0, top: 0, ...size }} />
        </defs>
        <g clipPath={`url(#${id}-clip)`}>
          {href && <image href={href} x={0} y={0} width={size.width} height={size.height} preserveAspectRatio="none" />}
          <path d={hexagon} fill="none" stroke={`url(#${id}-edge)`} strokeWidth={5} strokeOpacity={0.6} />
        </g>
      </>
    );
  }
}
