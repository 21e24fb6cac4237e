// The look's button: a text or child on the "Button.png" plate, lifted by a tap.
import type { ReactNode } from "react";
import { MyConst } from "../../../utils/constants/my_const";
import { argb, Colors } from "../../../utils/theme/argb";
import { FitBox } from "./fit_box";
import { gameFont, plateStyle } from "./space_marine_theme_constants";
import { usePlateLift } from "./use_plate_lift";
import "./space_marine_components.css";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface GameDefaultButtonProps {
  /** Absent: 0.4 x the screen's width. */
  width?: number;
  height?: number;
  text?: string;
  /** Shown instead of the text. */
  child?: ReactNode;
  onTap?: (() => unknown) | null;
  fontSize?: number;
  fontWeight?: number;
}

const buttonPlate = plateStyle("Button.png");

export function GameDefaultButton(props: GameDefaultButtonProps) {
  const { width = 0.4 * MyConst.screenWidth, height = 70, text = "", child, onTap, fontSize = 18, fontWeight = 700 } = props;
  const lift = usePlateLift(onTap, 2, 800, 500);
  return (
    <button
      type="button"
      className="game-default-button"
      style={{ width, height, ...buttonPlate, ...lift.style }}
      disabled={!onTap}
      aria-busy={lift.running}
      onClick={lift.tap}
    >
      <FitBox>
        {child ?? (
          <span style={{ color: argb(Colors.white), fontFamily: gameFont, fontSize: textSize(fontSize), fontWeight, whiteSpace: "nowrap" }}>{text}</span>
        )}
      </FitBox>
    </button>
  );
}
