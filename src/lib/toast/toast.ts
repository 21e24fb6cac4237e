// A short plain message near the bottom of the screen, centred, white on black, gone after
// 2 seconds (a phone's short toast), e.g. "Press back again to exit". A new toast takes the
// place of one that is showing, so repeated presses never pile copies up.
//
//   toast.show(message)
//
// Drawn by <ToastHost /> through its own sonner toaster, apart from the snack bars. Sonner is
// loaded with the first toast, not with the start route: the host draws its toaster then, and
// the toasts wait, in order, until it has.
import type * as Sonner from "sonner";

export const toasterId = "mirelo-toast";
export const toastDurationMs = 2000;

export interface Toast {
  show(message: string): void;
  /** Closes the showing toast, if any. */
  dismiss(): void;
}

const toastId = "mirelo-toast-message";

let loading: Promise<typeof Sonner> | undefined;

/** Sonner, loaded once; a failed load is tried again by the next toast. */
export function loadSonner(): Promise<typeof Sonner> {
  loading ??= import("sonner").catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const wanted = new Set<() => void>();
let hostShown: () => void = () => {};
const hostReady = new Promise<void>((resolve) => (hostShown = resolve));

/** The host asks to hear when the first toast wants its toaster; returns the remover. */
export function onToasterWanted(listener: () => void): () => void {
  wanted.add(listener);
  return () => wanted.delete(listener);
}

/** The host has drawn its toaster: the waiting toasts go out. */
export function toasterShown(): void {
  hostShown();
}

let queue: Promise<void> = Promise.resolve();

function run(step: (sonner: typeof Sonner) => void): void {
  for (const listener of wanted) listener();
  queue = queue
    .then(async () => {
      const [sonner] = await Promise.all([loadSonner(), hostReady]);
      step(sonner);
    })
    .catch((error: unknown) => console.warn("A toast could not be shown", error));
}

export const toast: Toast = {
  show(message) {
    run((sonner) => sonner.toast(message, { id: toastId, toasterId, duration: toastDurationMs }));
  },
  dismiss() {
    run((sonner) => sonner.toast.dismiss(toastId));
  },
};
