import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Gradients } from "../../../utils/widgets/gradients";
import { publicFrameStyle } from "./public_frame";
import "./public_components.css";

export interface PublicGradientBorderBoxProps {
  child: ReactNode;
  radius: number;
  width?: number | string;
  height?: number | string;
  /** CSS padding; absent: 3 above and below, 10 at the sides. */
  padding?: string;
  borderWidth: number;
}

/** The child centred in a frosted box framed by the community gradient. */
export const PublicGradientBorderBox = observer(function PublicGradientBorderBox(props: PublicGradientBorderBoxProps) {
  const { child, radius, width, height, padding = "3px 10px", borderWidth } = props;
  return (
    <div className="public-gradient-box public-frame" style={{ ...publicFrameStyle(borderWidth, radius, Gradients.bgGradient), width, height, padding }}>
      {child}
    </div>
  );
});
