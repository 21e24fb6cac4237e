// A box that painters draw into, in its own coordinates: (0, 0) is its top left and y grows
// downwards. The drawing is an SVG layer as large as the box that may spill over its edges,
// behind the children (`painter`) or in front of them (`foregroundPainter`).
import { useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";

export interface Size {
  width: number;
  height: number;
}

export interface CustomPainter {
  /** SVG content for a box of `size`; `id` is unique to the box, for gradients, filters and clips. */
  paint(size: Size, id: string): ReactNode;
}

/**
 * The box's size: the given numbers when both are numbers, else the element's measured size
 * (starting from whichever number is given, so a half-sized box paints at once).
 */
export function useBoxSize(width: number | string | undefined, height: number | string | undefined): [(element: HTMLElement | null) => void, Size] {
  const fixed = typeof width === "number" && typeof height === "number";
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [measured, setMeasured] = useState<Size>(() => ({
    width: typeof width === "number" ? width : 0,
    height: typeof height === "number" ? height : 0,
  }));
  const last = useRef(measured);
  useLayoutEffect(() => {
    if (!element || fixed) return;
    const update = (next: Size) => {
      if (next.width === last.current.width && next.height === last.current.height) return;
      last.current = next;
      setMeasured(next);
    };
    const rect = element.getBoundingClientRect();
    if (rect.width > 0 || rect.height > 0) update({ width: rect.width, height: rect.height });
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) update({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, fixed]);
  const size = useMemo(() => (fixed ? { width: width as number, height: height as number } : measured), [fixed, width, height, measured]);
  return [setElement, size];
}

function PaintLayer({ painter, size, id, front }: { painter: CustomPainter; size: Size; id: string; front: boolean }) {
  return (
    <svg
      className={front ? "custom-paint-foreground" : "custom-paint-background"}
      aria-hidden="true"
      width={size.width}
      height={size.height}
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none", zIndex: front ? 1 : -1 }}
    >
      {painter.paint(size, id)}
    </svg>
  );
}

export interface CustomPaintProps {
  painter?: CustomPainter;
  foregroundPainter?: CustomPainter;
  /** Numbers in pixels; absent, the box takes the size its content and parent give it. */
  width?: number | string;
  height?: number | string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function CustomPaint({ painter, foregroundPainter, width, height, children, className, style }: CustomPaintProps) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, "");
  const [ref, size] = useBoxSize(width, height);
  return (
    <div
      ref={ref}
      className={className ? `custom-paint ${className}` : "custom-paint"}
      // Its own stack, so the background layer goes under the children and no further.
      style={{ position: "relative", isolation: "isolate", width, height, ...style }}
    >
      {painter && <PaintLayer painter={painter} size={size} id={`${id}b`} front={false} />}
      {children}
      {foregroundPainter && <PaintLayer painter={foregroundPainter} size={size} id={`${id}f`} front />}
    </div>
  );
}
