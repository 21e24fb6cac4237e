import { useEffect, useState } from "react";
import type * as Sonner from "sonner";
import { textSize } from "../text_zoom/text_size";
import { loadSonner, onToasterWanted, toastDurationMs, toasterId, toasterShown } from "./toast";

// Sonner's own sheet gives its toasts a fixed 13 px.
const style = {
  fontSize: textSize(13),
  background: "#000000",
  color: "#ffffff",
  border: "none",
  width: "fit-content",
  margin: "0 auto",
  left: 0,
  right: 0,
};

/** Draws sonner's toaster once a toast first wants it (see ./toast). */
export function ToastHost() {
  const [sonner, setSonner] = useState<typeof Sonner | null>(null);
  useEffect(() => {
    let live = true;
    const stop = onToasterWanted(() => {
      loadSonner()
        .then((module) => live && setSonner(() => module))
        .catch((error: unknown) => console.warn("The toaster could not be loaded", error));
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  // The toaster listens from its own first effect, which runs before this one.
  useEffect(() => {
    if (sonner) toasterShown();
  }, [sonner]);
  if (!sonner) return null;
  const { Toaster } = sonner;
  return (
    <Toaster
      id={toasterId}
      position="bottom-center"
      offset={{ bottom: 64 }}
      mobileOffset={{ bottom: 64 }}
      duration={toastDurationMs}
      visibleToasts={1}
      toastOptions={{ style }}
    />
  );
}
