import { argb, Colors } from "../../../utils/theme/argb";
import "./base_widgets.css";

export interface LoadingWidgetProps {
  strokeWidth: number;
  width?: number;
  height?: number;
  /** The spinner's colour; absent white. */
  color?: number;
}

/** The white circular spinner of the buttons, centred in its box (30 x 30 unless given). */
export function LoadingWidget({ strokeWidth, width = 30, height = 30, color = Colors.white }: LoadingWidgetProps) {
  return (
    <span className="mirelo-loading-box" style={{ width, height }}>
      <CircularSpinner size={Math.min(width, height)} strokeWidth={strokeWidth} color={color} />
    </span>
  );
}

export function CircularSpinner({ size, strokeWidth, color }: { size: number; strokeWidth: number; color: number }) {
  return (
    <span
      className="mirelo-circular-spinner"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, borderWidth: strokeWidth, borderColor: argb(color), borderRightColor: "transparent" }}
    />
  );
}
