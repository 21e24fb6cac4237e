// A box whose content shows only inside a path computed from the box's size, as a CSS
// `clip-path: path()`.
import type { CSSProperties, ReactNode } from "react";
import { useBoxSize, type Size } from "./custom_paint";
import type { PaintPath } from "./paint_path";

export interface CustomClipper {
  getClip(size: Size): PaintPath;
}

export interface ClipPathProps {
  clipper: CustomClipper;
  width?: number | string;
  height?: number | string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function ClipPath({ clipper, width, height, children, className, style }: ClipPathProps) {
  const [ref, size] = useBoxSize(width, height);
  // Until the box has a size there is nothing to cut out of.
  const clipPath = size.width > 0 && size.height > 0 ? clipper.getClip(size).toCssClipPath() : undefined;
  return (
    <div ref={ref} className={className} style={{ width, height, ...style, clipPath }}>
      {children}
    </div>
  );
}
