import type { ReactNode } from "react";
import { useSingleFlight } from "../../base_ui/base_widgets/use_single_flight";
import { BlackDefaultContainer } from "./black_default_container";
import "./black_components.css";

export interface BlackDefaultButtonProps {
  text?: string;
  /** Absent: the button is disabled. A running asynchronous action ignores further taps. */
  onPressed?: (() => unknown) | null;
  /** Shown instead of the text. */
  child?: ReactNode;
  width?: number;
  height?: number;
  bottomMargin?: number;
}

export function BlackDefaultButton({ text = "", onPressed, child, width = 110, height = 45, bottomMargin = 16 }: BlackDefaultButtonProps) {
  const press = useSingleFlight(onPressed);
  return (
    <BlackDefaultContainer
      minWidth={width}
      height={height}
      bottomMargin={bottomMargin}
      child={
        <button type="button" className="black-button" style={{ minWidth: width, minHeight: height - 4 }} disabled={!onPressed} onClick={press}>
          {child ?? <span style={{ fontFamily: "Arial", fontWeight: 700 }}>{text}</span>}
        </button>
      }
    />
  );
}
