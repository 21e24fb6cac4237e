// The pink look's buttons: the gradient pill and the small filled stadium of the sheets.
import type { ReactNode } from "react";
import { argb } from "../../../utils/theme/argb";
import { useSingleFlight } from "../../base_ui/base_widgets/use_single_flight";
import { PinkThemeConstants } from "./pink_theme_constants";
import "./pink_components.css";

export interface PinkDefaultContainerProps {
  child: ReactNode;
  width?: number;
  height?: number;
}

/** A pill of the pink gradient. */
export function PinkDefaultContainer({ child, width = 140, height = 45 }: PinkDefaultContainerProps) {
  return (
    <div className="pink-default-container" style={{ width, height, background: PinkThemeConstants.pinkLinearGradient }}>
      {child}
    </div>
  );
}

export interface PinkDefaultButtonProps {
  /** Absent: the button is disabled. A running asynchronous action ignores further taps. */
  onPressed?: (() => unknown) | null;
  text?: string;
  /** Shown instead of the text. */
  child?: ReactNode;
  width?: number;
  height?: number;
  fontFamily?: string;
}

export function PinkDefaultButton({ onPressed, text = "", child, width = 140, height = 45, fontFamily }: PinkDefaultButtonProps) {
  const press = useSingleFlight(onPressed);
  return (
    <PinkDefaultContainer
      width={width}
      height={height}
      child={
        <button type="button" className="mirelo-stadium-button pink-flat-button" disabled={!onPressed} onClick={press}>
          {child ?? <span style={{ fontWeight: 700, fontFamily }}>{text}</span>}
        </button>
      }
    />
  );
}

export interface PinkDefaultButtonSmallProps {
  /** The fill, ARGB. */
  color: number;
  child: ReactNode;
  onPressed?: (() => unknown) | null;
  width?: number;
  height?: number;
  /** The room around the child, CSS; absent: 10 above and below. */
  inset?: string;
}

/** A filled stadium of a fixed size; its child shrinks to fit. */
export function PinkDefaultButtonSmall({ color, child, onPressed, width, height, inset = "10px 0" }: PinkDefaultButtonSmallProps) {
  const press = useSingleFlight(onPressed);
  return (
    <div className="pink-small-button-box" style={{ width, height }}>
      <button
        type="button"
        className="mirelo-stadium-button pink-raised"
        style={{ background: argb(color), padding: inset }}
        disabled={!onPressed}
        onClick={press}
      >
        <span className="pink-small-button-child">{child}</span>
      </button>
    </div>
  );
}
