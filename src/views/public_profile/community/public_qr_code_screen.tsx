import { observer } from "mobx-react-lite";
import type { HomeController } from "../../../controller/home_controller";
import { QrImage } from "../../widgets/profile/qr_image";
import "./community.css";

/** The user's own QR code, black on white. */
export const PublicQrCodeScreen = observer(function PublicQrCodeScreen({ homeController }: { homeController: HomeController }) {
  return (
    <div className="public-qr-screen">
      <div className="public-qr-box">
        <QrImage data={homeController.qrCode} size={300} color={0xff000000} look={{ padding: 10 }} />
      </div>
    </div>
  );
});
