import type { ReactNode } from "react";
import { argb } from "../../../utils/theme/argb";
import { useSingleFlight } from "../../base_ui/base_widgets/use_single_flight";
import { normalRed } from "./normal_theme_constants";
import "./normal_components.css";

export interface NormalDefaultButtonProps {
  /** Absent: the button is disabled. A running asynchronous action ignores further taps. */
  onPressed?: (() => unknown) | null;
  color?: number;
  text?: string;
  /** Shown instead of the text. */
  child?: ReactNode;
  width?: number;
  height?: number;
  fontWeight?: number;
  textColor?: number;
}

export function NormalDefaultButton(props: NormalDefaultButtonProps) {
  const { onPressed, color = normalRed, text = "", child, width = 140, height = 45, fontWeight = 700, textColor } = props;
  const press = useSingleFlight(onPressed);
  return (
    <div className="normal-default-button-box" style={{ minWidth: width, height }}>
      <button
        type="button"
        className="mirelo-stadium-button normal-raised"
        style={{ background: argb(color), minWidth: width, height }}
        disabled={!onPressed}
        onClick={press}
      >
        {child ?? <span style={{ fontFamily: "Arial", fontWeight, color: textColor === undefined ? undefined : argb(textColor) }}>{text}</span>}
      </button>
    </div>
  );
}
