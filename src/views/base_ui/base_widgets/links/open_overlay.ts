// Opens a dialog or sheet and keeps its own handle, so that the code which closes it later
// closes exactly that entry: a plain back step would close a snack bar shown meanwhile instead.
import type { ReactElement } from "react";
import { navigator } from "../../../../lib/navigation/navigator";
import type { OverlayOptions } from "../../../../lib/navigation/types";

export interface OverlayRef {
  /** Completes when the overlay closes, however it closes. */
  readonly done: Promise<unknown>;
  readonly isOpen: boolean;
  close(): void;
}

export function openOverlay(kind: "dialog" | "sheet", build: () => ReactElement, options: OverlayOptions = {}): OverlayRef {
  let open = true;
  const shown = kind === "dialog" ? navigator.showDialog(build, options) : navigator.showBottomSheet(build, options);
  // The entry is pushed synchronously: the top is the one just opened.
  const key = navigator.top?.key;
  const done = shown.finally(() => (open = false));
  return {
    done,
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      if (key !== undefined) navigator.closeEntry(key);
    },
  };
}

/** What a link kind's dialog closes before it opens: the link choice sheet it was chosen in. */
export interface SheetContext {
  close(): void;
}
