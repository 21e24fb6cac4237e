import { PublicColors } from "../../utils/enums/public_colors";
import type { CustomPainter, Size } from "./custom_paint";
import { Alignment, SvgLinearGradient } from "./paint_gradient";

const sigmaX = 40;
const sigmaY = 25;

/** A soft blob of the community colours: a blurred circle filling the box's shorter side. */
export class CircleBlurPainter implements CustomPainter {
  static circle({ width, height }: Size): { cx: number; cy: number; r: number } {
    return { cx: width / 2, cy: height / 2, r: Math.min(width / 2, height / 2) };
  }

  paint(size: Size, id: string) {
    const { cx, cy, r } = CircleBlurPainter.circle(size);
    // The first colour is read at each paint, so a colour chosen in the shop shows at the next one.
    const gradient = { colors: [PublicColors.firstColor, PublicColors.secondColor], begin: Alignment.topCenter, end: Alignment.bottomCenter };
    return (
      <>
        <defs>
          <SvgLinearGradient id={`${id}-gradient`} gradient={gradient} rect={{ left: cx - r, top: cy - r, width: 2 * r, height: 2 * r }} />
          {/* Room for the blur's spread (three sigmas); outside the circle the blur sees transparency. */}
          <filter
            id={`${id}-blur`}
            filterUnits="userSpaceOnUse"
            x={cx - r - 3 * sigmaX}
            y={cy - r - 3 * sigmaY}
            width={2 * r + 6 * sigmaX}
            height={2 * r + 6 * sigmaY}
          >
            <feGaussianBlur stdDeviation={`${sigmaX} ${sigmaY}`} edgeMode="none" />
          </filter>
        </defs>
        <circle cx={cx} cy={cy} r={r} fill={`url(#${id}-gradient)`} filter={`url(#${id}-blur)`} />
      </>
    );
  }
}
