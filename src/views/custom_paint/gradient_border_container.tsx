import type { CSSProperties, ReactNode } from "react";
import { CustomGradient } from "./custom_gradient";
import { CustomPaint } from "./custom_paint";
import type { PaintGradient } from "./paint_gradient";

export interface GradientBorderContainerProps {
  gradient: PaintGradient;
  strokeWidth: number;
  /** Corner radius; the frame's corners stay square (every use gives 0). */
  radius?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The child with a gradient frame painted over its outer `strokeWidth` pixels. */
export function GradientBorderContainer({ gradient, strokeWidth, radius = 0, children, className, style }: GradientBorderContainerProps) {
  return (
    <CustomPaint foregroundPainter={new CustomGradient(gradient, strokeWidth, radius)} className={className} style={style}>
      {children}
    </CustomPaint>
  );
}
