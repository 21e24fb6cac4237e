// A stepped slider with one stop per label, written under it, and diamond tick marks. Every
// stop reached, also on the way during a drag, is reported.
import { useState } from "react";
import { argb } from "../../../../utils/theme/argb";
import "./tag_sheet.css";

export interface DisplayTimeSliderProps {
  labels: readonly string[];
  /** A label that is none of `labels` starts the slider at the first stop. */
  initial: string;
  color: number;
  labelColor: number;
  width: number;
  label: string;
  /** A closed tag's slider: shown, but neither a pointer nor the keyboard moves it. */
  disabled?: boolean;
  onStop: (label: string) => void;
}

export function DisplayTimeSlider({ labels, initial, color, labelColor, width, label, disabled = false, onStop }: DisplayTimeSliderProps) {
  const [index, setIndex] = useState(() => Math.max(0, labels.indexOf(initial)));
  const last = Math.max(1, labels.length - 1);
  const move = (next: number) => {
    if (disabled || next === index || next < 0 || next >= labels.length) return;
    setIndex(next);
    const reached = labels[next];
    if (reached !== undefined) onStop(reached);
  };
  return (
    <div className="tag-slider" style={{ width, ["--tag-slider-color" as string]: argb(color) }}>
      <div className="tag-slider-track">
        {labels.map((stop, i) => (
          <span key={stop} className="tag-slider-tick" style={{ left: `${(i / last) * 100}%` }} aria-hidden />
        ))}
        <input
          type="range"
          min={0}
          max={labels.length - 1}
          step={1}
          value={index}
          aria-label={label}
          aria-valuetext={labels[index]}
          disabled={disabled}
          onChange={(event) => move(Number(event.target.value))}
        />
      </div>
      <div className="tag-slider-labels">
        {labels.map((stop, i) => (
          <button
            key={stop}
            type="button"
            tabIndex={-1}
            disabled={disabled}
            className="tag-slider-label"
            style={{ left: `${(i / last) * 100}%`, color: argb(labelColor) }}
            onClick={() => move(i)}
          >
            {stop}
          </button>
        ))}
      </div>
    </div>
  );
}
