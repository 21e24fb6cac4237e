// The community button: the frame gradient as its fill. While its action runs it ignores taps,
// so one tap starts one action.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Gradients } from "../../../utils/widgets/gradients";
import { LoadingWidget } from "../../base_ui/base_widgets/loading_widget";
import "./public_components.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface PublicDefaultButtonProps {
  child: ReactNode;
  onTap?: () => unknown;
  radius: number;
  /** Absent: the child's size. */
  width?: number;
  height?: number;
  /** Shows a spinner in place of the child while the action runs. */
  showLoading?: boolean;
  /** The accessible name, where the child is not text. */
  label?: string;
}

export const PublicDefaultButton = observer(function PublicDefaultButton(props: PublicDefaultButtonProps) {
  const { child, onTap, radius, width, height, showLoading = false, label } = props;
  const [isEnabled, setEnabled] = useState(true);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = async () => {
    // The ref closes the gap before React has drawn the disabled state (two taps in one frame).
    if (running.current) return;
    running.current = true;
    setEnabled(false);
    try {
      if (onTap) await onTap();
    } catch (error) {
      console.error(error);
    } finally {
      running.current = false;
      if (mounted.current) setEnabled(true);
    }
  };
  return (
    <button
      type="button"
      className="public-default-button"
      aria-label={label}
      aria-busy={!isEnabled}
      aria-disabled={!isEnabled}
      style={{ width, height, minWidth: width, borderRadius: radius, background: Gradients.getBorderGradient() }}
      onClick={() => void tap()}
    >
      {showLoading && !isEnabled ? <LoadingWidget strokeWidth={4} /> : child}
    </button>
  );
});

/** White "Raleway" text of a community button. */
export function PublicButtonLabel({ text, fontSize, fontWeight = 700 }: { text: string; fontSize?: number; fontWeight?: number }) {
  return <span style={{ color: "#fff", fontFamily: "Raleway", fontWeight, fontSize: textSize(fontSize) }}>{text}</span>;
}
