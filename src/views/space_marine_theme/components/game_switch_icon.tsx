import { useState } from "react";
import { argb } from "../../../utils/theme/argb";
import { gameAccent, gameSwitchFrame } from "./space_marine_theme_constants";
import "./space_marine_components.css";

export interface GameSwitchIconProps {
  value: boolean;
  onTap: () => void;
  width: number;
  height: number;
  /** True: a tap leaves the knob where it is until the caller passes the new value. */
  callerFlips?: boolean;
  label?: string;
}

/**
 * The look's on/off switch: a blue knob in a black frame. It writes a flipped value into itself
 * and redraws; a caller that rebuilds it passes the current value again.
 */
export function GameSwitchIcon({ value, onTap, width, height, callerFlips = false, label }: GameSwitchIconProps) {
  const [own, setOwn] = useState({ given: value, shown: value });
  // A new value from the caller replaces what the switch wrote into itself.
  const state = own.given === value ? own : { given: value, shown: value };
  if (state !== own) setOwn(state);
  const tap = () => {
    if (!callerFlips) setOwn({ given: value, shown: !state.shown });
    onTap();
  };
  const knobWidth = (width - 4) / 2;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={state.shown}
      aria-label={label}
      className="game-switch"
      style={{ width, height, border: `1px solid ${argb(gameSwitchFrame)}` }}
      onClick={tap}
    >
      <span
        className="game-switch-knob"
        style={{ width: knobWidth, height: height - 4, background: argb(gameAccent), transform: `translateX(${state.shown ? width - 4 - knobWidth : 0}px)` }}
      />
    </button>
  );
}
