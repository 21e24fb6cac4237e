import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseQrScanScreen, type QrScanScreenSkin } from "../../base_ui/base_screens/base_qr_scan_screen";
import { pinkLayeredFrame } from "../components/pink_frame";
import { PinkScreenLabelWidget } from "../components/pink_labels";
import { PinkThemeConstants } from "../components/pink_theme_constants";

export const pinkQrScanSkin: QrScanScreenSkin = {
  skinTheme: AppThemes.pink,
  frame: pinkLayeredFrame,
  labelWidget: (label) => <PinkScreenLabelWidget text={label} />,
  backgroundDecoration: PinkThemeConstants.pinkBackgroundDecoration,
  // Pushed on top of the scanner, so a back press returns to it.
  goNextRoute: () => void navigator.toNamed("/auth/pregister"),
};

export function PinkQRCodeScannerScreen() {
  return <BaseQrScanScreen skin={pinkQrScanSkin} />;
}
