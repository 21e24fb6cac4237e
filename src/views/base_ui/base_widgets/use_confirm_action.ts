// The action behind a confirm dialog's "Confirm": the button shows a spinner while it runs, further
// taps are ignored (one tap, one request, even two taps in one tick), and a dialog that the
// action closed is not redrawn. A failing action shows its own message; here it only ends.
import { useRef, useState } from "react";
import { useOverlayHandle } from "../../../lib/navigation/navigation_hooks";

export function useConfirmAction(onConfirm: () => Promise<unknown>): { busy: boolean; confirm: () => Promise<void> } {
  const handle = useOverlayHandle();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onConfirm();
    } catch (error) {
      console.error(error);
    } finally {
      running.current = false;
      if (handle.isOpen) setBusy(false);
    }
  };
  return { busy, confirm };
}
