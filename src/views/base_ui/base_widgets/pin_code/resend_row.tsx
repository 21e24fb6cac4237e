// The resend row of the code screens: a countdown from 300 seconds in a pill, and once it has
// run out, the "Resent OTP" button. Each new countdown starts from the full time.
import { useEffect, useRef, useState } from "react";
import { argb } from "../../../../utils/theme/argb";
import { type CountdownClock, systemClock } from "./countdown_clock";
import { textSize } from "../../../../lib/text_zoom/text_size";

export const RESEND_SECONDS = 300;

/** "5:0", "4:59", "0:9": minutes and seconds without leading zeros. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${seconds % 60}`;
}

export interface CountdownProps {
  seconds: number;
  onFinished(): void;
  clock?: CountdownClock;
  color: number;
}

/** Counts down whole seconds from when it is shown; the time comes from `clock`, so a late tick never drifts. */
export function Countdown({ seconds, onFinished, clock = systemClock, color }: CountdownProps) {
  const [left, setLeft] = useState(seconds);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    const start = clock.now();
    let handle: unknown;
    const tick = () => {
      const elapsed = clock.now() - start;
      const remaining = Math.max(0, seconds - Math.floor(elapsed / 1000));
      setLeft(remaining);
      if (remaining === 0) {
        finished.current();
        return;
      }
      handle = clock.setTimeout(tick, 1000 - (elapsed % 1000));
    };
    handle = clock.setTimeout(tick, 1000);
    return () => clock.clearTimeout(handle);
  }, [clock, seconds]);

  return (
    <span role="timer" aria-label="Resend countdown" style={{ color: argb(color) }}>
      {countdownText(left)}
    </span>
  );
}

export interface ResendRowProps {
  canResend: boolean;
  onCountdownEnd(): void;
  onResend(): void;
  /** Countdown text and its border, and the button's text. */
  color: number;
  /** The button's border. */
  buttonBorderColor: number;
  clock?: CountdownClock;
}

export function ResendRow({ canResend, onCountdownEnd, onResend, color, buttonBorderColor, clock }: ResendRowProps) {
  return (
    <div className="resend-row" style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <span />
      {canResend ? (
        <button
          type="button"
          className="resend-button"
          onClick={onResend}
          style={{
            color: argb(color),
            border: `1px solid ${argb(buttonBorderColor)}`,
            borderRadius: 50,
            background: "transparent",
            padding: "6px 14px",
            fontFamily: "Arial",
            fontSize: textSize(14),
            fontWeight: 500,
            cursor: "pointer",
          }}
        >
          Resent OTP
        </button>
      ) : (
        <span
          className="resend-countdown"
          style={{
            border: `1px solid ${argb(color)}`,
            borderRadius: 50,
            padding: "4px 14px",
            fontFamily: "Arial",
            fontSize: textSize(16),
            fontWeight: 600,
            textAlign: "center",
          }}
        >
          <Countdown seconds={RESEND_SECONDS} onFinished={onCountdownEnd} clock={clock} color={color} />
        </span>
      )}
    </div>
  );
}
