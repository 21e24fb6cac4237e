// A button whose action is still running ignores further taps, so a double tap never sends
// a request twice. The action's own busy flag (shown by the button) may end sooner or later.
import { useCallback, useEffect, useRef } from "react";

export function useSingleFlight(action: (() => unknown) | null | undefined): () => void {
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(() => {
    const run = latest.current;
    if (!run || running.current) return;
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      console.error(error);
      return;
    }
    if (result instanceof Promise) {
      running.current = true;
      void result
        .catch((error: unknown) => console.error(error))
        .finally(() => {
          running.current = false;
        });
    }
  }, []);
}
