// A short plain message near the bottom of the screen, centred, white on black, gone after
// 2 seconds (a phone's short toast), e.g. "Press back again to exit". A new toast takes the
// place of one that is showing, so repeated presses never pile copies up.
//
//   toast.show(message)
//
// Drawn by <ToastHost /> through its own sonner toaster, apart from the snack bars.
import { toast as sonnerToast } from "sonner";

export const toasterId = "mirelo-toast";
export const toastDurationMs = 2000;

export interface Toast {
  show(message: string): void;
  /** Closes the showing toast, if any. */
  dismiss(): void;
}

const toastId = "mirelo-toast-message";

export const toast: Toast = {
  show(message) {
    sonnerToast(message, { id: toastId, toasterId, duration: toastDurationMs });
  },
  dismiss() {
    sonnerToast.dismiss(toastId);
  },
};
