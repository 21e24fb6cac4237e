// A box that painters draw into, in its own coordinates: (0, 0) is its top left and y grows
// downwards. The drawing is an SVG layer as large as the box that may spill over its edges,
// behind the children (`painter`) or in front of them (`foregroundPainter`).
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";

export interface Size {
  width: number;
  height: number;
}

export interface CustomPainter {
  /** SVG content for a box of `size`; `id` is unique to the box, for gradients, filters and clips. */
  paint(size: Size, id: string): ReactNode;
}

/** Follows the element's size; starts from the given numbers so a sized box paints at once. */
export function useBoxSize(initial: Size): [(element: HTMLElement | null) => void, Size] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState(initial);
  const last = useRef(initial);
  useLayoutEffect(() => {
    if (!element) return;
    const update = (width: number, height: number) => {
      if (width === last.current.width && height === last.current.height) return;
      last.current = { width, height };
      setSize(last.current);
    };
    const rect = element.getBoundingClientRect();
    if (rect.width > 0 || rect.height > 0) update(rect.width, rect.height);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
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
  const [ref, size] = useBoxSize({
    width: typeof width === "number" ? width : 0,
    height: typeof height === "number" ? height : 0,
  });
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
