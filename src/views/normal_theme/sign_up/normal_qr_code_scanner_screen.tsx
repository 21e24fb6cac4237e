import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseQrScanScreen, type QrScanScreenSkin } from "../../base_ui/base_screens/base_qr_scan_screen";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";
import { normalCardFrame } from "./normal_sign_up_frame";

export const normalQrScanSkin: QrScanScreenSkin = {
  skinTheme: AppThemes.normal,
  frame: normalCardFrame,
  labelWidget: (label) => <NormalScreenLabelWidget text={label} />,
  backgroundDecoration: {},
  goNextRoute: () => void navigator.offAllNamed("/auth/register"),
};

export function NormalQRCodeScannerScreen() {
  return <BaseQrScanScreen skin={normalQrScanSkin} />;
}
