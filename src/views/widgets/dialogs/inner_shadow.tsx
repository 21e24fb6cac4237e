// A child drawn with a soft shadow inside its own shape, along the edges that the offset
// uncovers (with (0, 0.5): mainly the top edge). The child's shape is its opaque part, not its
// box, so the shadow follows rounded corners: an SVG filter over the child does the layers'
// work: the child shifted by the offset, the colour where the shifted child is not, blurred,
// and kept only where the child itself is.
import { useId, type CSSProperties, type ReactNode } from "react";
import { svgColor } from "../../custom_paint/paint_gradient";

export interface InnerShadowProps {
  /** The blur's standard deviation. */
  blur: number;
  /** 32-bit ARGB. */
  color: number;
  offset: { dx: number; dy: number };
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function InnerShadow({ blur, color, offset, children, className, style }: InnerShadowProps) {
  const id = `inner-shadow-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  if (children === undefined || children === null || children === false) return null;
  const shadow = svgColor(color);
  return (
    <div className={className} style={{ ...style, filter: `url(#${id})` }}>
      <svg width={0} height={0} aria-hidden="true" style={{ position: "absolute", width: 0, height: 0 }}>
        <filter id={id} x={0} y={0} width={1} height={1} colorInterpolationFilters="sRGB">
          <feOffset in="SourceAlpha" dx={offset.dx} dy={offset.dy} result="shifted" />
          <feFlood floodColor={shadow.color} floodOpacity={shadow.opacity} result="colour" />
          <feComposite in="colour" in2="shifted" operator="out" result="uncovered" />
          <feGaussianBlur in="uncovered" stdDeviation={blur} edgeMode="duplicate" result="blurred" />
          <feComposite in="blurred" in2="SourceAlpha" operator="in" result="inside" />
          <feMerge>
            <feMergeNode in="SourceGraphic" />
            <feMergeNode in="inside" />
          </feMerge>
        </filter>
      </svg>
      {children}
    </div>
  );
}
