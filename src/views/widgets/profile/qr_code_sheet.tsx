// The bottom sheet with the profile's QR code. Its content asks the back end afresh each
// time it is opened and never reads or changes the controller's stored code.
import { useEffect, useState } from "react";
import type { HomeController } from "../../../controller/home_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { argb, Colors } from "../../../utils/theme/argb";
import { CircularSpinner } from "../../base_ui/base_widgets/loading_widget";
import { QrImage } from "./qr_image";
import { textSize } from "../../../lib/text_zoom/text_size";

const red = 0xfff62424;

type Answer = { state: "waiting" } | { state: "done"; qr: string } | { state: "failed"; text: string };

function QrCodeSheetContent({ homeController }: { homeController: HomeController }) {
  const [answer, setAnswer] = useState<Answer>({ state: "waiting" });
  useEffect(() => {
    let live = true;
    homeController.apiRepository.getMyQR().then(
      (qr) => live && setAnswer({ state: "done", qr }),
      (error: unknown) => live && setAnswer({ state: "failed", text: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [homeController]);
  return (
    <div style={{ height: 340, background: argb(Colors.white), borderRadius: "20px 20px 0 0", display: "flex", flexDirection: "column", alignItems: "center", gap: 20, paddingTop: 20, boxSizing: "border-box" }}>
      <h2 style={{ margin: 0, fontFamily: "Arial", fontSize: textSize(18), fontWeight: 600, color: argb(red) }}>Scan My QR</h2>
      {answer.state === "done" ? (
        <QrImage data={answer.qr} size={200} color={red} />
      ) : answer.state === "failed" ? (
        <div style={{ height: 200, display: "flex", alignItems: "center", color: argb(red), padding: "0 20px", textAlign: "center" }}>{answer.text}</div>
      ) : (
        <div style={{ height: 200, display: "flex", alignItems: "center" }}>
          <CircularSpinner size={36} strokeWidth={4} color={red} />
        </div>
      )}
    </div>
  );
}

export function showQrCodeSheet(homeController: HomeController): void {
  void navigator.showBottomSheet(() => <QrCodeSheetContent homeController={homeController} />, { label: "Scan My QR" });
}
