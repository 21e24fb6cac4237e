// The community page: black, with two blurred glows of the community colour.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Gradients } from "../../../utils/widgets/gradients";
import { CircleBlurPainter } from "../../custom_paint/circle_blur_painter";
import { CustomPaint } from "../../custom_paint/custom_paint";
import "./public_components.css";

const glow = new CircleBlurPainter();

export const PublicScreenBackground = observer(function PublicScreenBackground({ child }: { child?: ReactNode }) {
  // Read so that the glows are drawn again when the community colour changes.
  const gradient = Gradients.getBorderGradient();
  return (
    <div className="public-screen-background" data-gradient={gradient}>
      <div className="public-glow" style={{ width: 300, height: 300, left: "-40vw", top: "35vh" }}>
        <CustomPaint painter={glow} width={300} height={300} />
      </div>
      <div className="public-glow" style={{ width: 200, height: 200, top: -30, right: -30 }}>
        <CustomPaint painter={glow} width={200} height={200} />
      </div>
      {child === undefined ? null : <div className="public-screen-background-child">{child}</div>}
    </div>
  );
});
