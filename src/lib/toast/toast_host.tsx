import { Toaster } from "sonner";
import { toastDurationMs, toasterId } from "./toast";

const style = {
  background: "#000000",
  color: "#ffffff",
  border: "none",
  width: "fit-content",
  margin: "0 auto",
  left: 0,
  right: 0,
};

export function ToastHost() {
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
