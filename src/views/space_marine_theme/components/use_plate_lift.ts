// The lift of the plate buttons: a tap moves the plate up for 100 ms of an 800-ms rise, lets it
// sink back at the speed of the return, and starts the action once the 100 ms have passed, if
// the button is still on the screen. A button whose action still runs ignores further taps, so
// a double tap sends one request.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";

export const liftDelayMs = 100;

export interface PlateLift {
  /** What to run on a tap. */
  tap: () => void;
  /** The plate's transform and transition at this moment. */
  style: CSSProperties;
  running: boolean;
}

/**
 * @param rise how far the plate would travel in a full rise, in units of its own height
 * @param forwardMs the full rise's length; @param backwardMs the full return's length
 */
export function usePlateLift(action: (() => unknown) | null | undefined, rise: number, forwardMs: number, backwardMs: number): PlateLift {
  const latest = useRef(action);
  const running = useRef(false);
  const live = useRef(true);
  const [lifted, setLifted] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const tap = useCallback(() => {
    if (!latest.current || running.current) return;
    running.current = true;
    setBusy(true);
    setLifted(true);
    void (async () => {
      try {
        await new Promise((resolve) => setTimeout(resolve, liftDelayMs));
        // A button that left the screen during the lift (its sheet closed, the route moved on)
        // runs nothing: its form's fields are gone, and a form without fields checks nothing.
        if (!live.current) return;
        setLifted(false);
        const run = latest.current;
        if (run) await run();
      } catch (error) {
        console.error(error);
      } finally {
        running.current = false;
        if (live.current) setBusy(false);
      }
    })();
  }, []);
  const travelled = (rise * liftDelayMs) / forwardMs;
  const back = Math.round((backwardMs * liftDelayMs) / forwardMs);
  const style: CSSProperties = lifted
    ? { transform: `translateY(${-travelled * 100}%)`, transition: `transform ${liftDelayMs}ms linear` }
    : { transform: "translateY(0)", transition: `transform ${back}ms linear` };
  return { tap, style, running: busy };
}
