// The button plate without a button of its own, for places where the sheet around it already
// takes the tap (the theme list's name buttons); it lifts while pressed.
import type { ReactNode } from "react";
import { FitBox } from "./fit_box";
import { plateStyle } from "./space_marine_theme_constants";
import "./space_marine_components.css";

const buttonPlate = plateStyle("Button.png");

export function GamePlate({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return (
    <span className="game-plate" style={{ width, height, ...buttonPlate }}>
      <FitBox>{children}</FitBox>
    </span>
  );
}
