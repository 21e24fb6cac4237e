import type { ReactNode } from "react";
import { argb } from "../../../utils/theme/argb";
import { blackEdge } from "./black_theme_constants";
import "./black_components.css";

export interface BlackDefaultContainerProps {
  child?: ReactNode;
  minWidth?: number;
  maxWidth?: number;
  /** A fixed height; absent: at least 45 high. */
  height?: number;
  bottomMargin?: number;
  /** The blue line on the right edge. */
  borderWidth?: number;
}

/** The black bar inside its 2-pixel gradient frame; as wide as its content. */
export function BlackDefaultContainer({ child, minWidth = 110, maxWidth, height, bottomMargin = 16, borderWidth = 1 }: BlackDefaultContainerProps) {
  return (
    <div className="black-frame" style={{ height, marginBottom: bottomMargin }}>
      <div
        className="black-frame-inner"
        style={{
          minWidth,
          maxWidth,
          minHeight: height === undefined ? 45 : undefined,
          borderRightWidth: borderWidth,
          borderRightColor: argb(blackEdge),
        }}
      >
        {child}
      </div>
    </div>
  );
}
