import type { CSSProperties } from "react";
import { Gradients } from "../../../utils/widgets/gradients";

/**
 * The style of a box framed by the community gradient (class `public-frame`). Reading the
 * gradient inside an observer makes the frame follow the community colour.
 */
export function publicFrameStyle(width: number, radius: number, fill?: string): CSSProperties {
  return {
    ["--public-frame-gradient" as string]: Gradients.getBorderGradient(),
    ["--public-frame-width" as string]: `${width}px`,
    borderRadius: radius,
    background: fill,
  };
}
