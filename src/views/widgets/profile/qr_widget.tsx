// The owner's QR code as the black and pink homes' "My QR" tab shows it.
import { observer } from "mobx-react-lite";
import type { HomeController } from "../../../controller/home_controller";
import { argb, Colors } from "../../../utils/theme/argb";
import { QrImage, type QrImageLook } from "./qr_image";
import { textSize } from "../../../lib/text_zoom/text_size";

// The QR renderer's own defaults: level L, a quiet zone of 10, nothing behind the modules.
const qrLook: QrImageLook = { errorCorrectionLevel: "L", padding: 10, background: false };

export const QrWidget = observer(function QrWidget({ labelColor, homeController }: { labelColor: number; homeController: HomeController }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={{ fontSize: textSize(18), fontWeight: 600, color: argb(labelColor) }}>Scan Me!</span>
      <div style={{ height: 20, flex: "none" }} aria-hidden="true" />
      <div style={{ background: argb(Colors.white), minWidth: 150, minHeight: 150, maxWidth: 200, maxHeight: 200, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {homeController.qrCode !== "" ? <QrImage data={homeController.qrCode} size={200} color={Colors.black} look={qrLook} /> : null}
      </div>
    </div>
  );
});
