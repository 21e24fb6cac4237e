import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseQrScanScreen, type QrScanScreenSkin } from "../../base_ui/base_screens/base_qr_scan_screen";
import { blackLayeredFrame } from "../components/black_frame";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { BlackThemeConstants } from "../components/black_theme_constants";

export const blackQrScanSkin: QrScanScreenSkin = {
  skinTheme: AppThemes.black,
  frame: blackLayeredFrame,
  labelWidget: (label) => <BlackScreenLabelWidget text={label} />,
  backgroundDecoration: BlackThemeConstants.blackBackgroundDecoration,
  // The register page replaces the scanner: a back press cannot return to it.
  goNextRoute: () => void navigator.offAllNamed("/auth/bregister"),
};

export function BlackQRCodeScannerScreen() {
  return <BaseQrScanScreen skin={blackQrScanSkin} />;
}
