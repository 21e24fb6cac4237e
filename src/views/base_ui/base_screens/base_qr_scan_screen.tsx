// The packaging QR scan after a tag was accepted: the code printed on the packaging must read
// exactly the back end's base address; then the look's register screen follows. A code acts
// once: the frames that keep arriving after it (the same code, or any other) change nothing.
import { Capacitor } from "@capacitor/core";
import { useEffect, useRef, type CSSProperties, type ReactElement } from "react";
import { appConfig } from "../../../config/app_config";
import { useBackGuard } from "../../../lib/navigation/navigation_hooks";
import type { QRViewController } from "../../../lib/qr_scanner/qr_scanner";
import { QRView, type QrScannerOverlayShape } from "../../../lib/qr_scanner/qr_view";
import { PermissionUtils } from "../../../utils/permissions/permission_utils";
import { argb, Colors } from "../../../utils/theme/argb";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { type CountdownClock, systemClock } from "../base_widgets/pin_code/countdown_clock";
import { Gap, type BaseScreenSkin, type ScreenFrameSkin } from "./base_screen";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface QrScanScreenSkin extends BaseScreenSkin {
  labelWidget(screenLabel: string): ReactElement;
  /** The content layer of the layered path (the look's picture or colour). */
  readonly backgroundDecoration: CSSProperties;
  /** After a verified code: the look's register route. */
  goNextRoute(): void;
}

export interface BaseQrScanScreenProps {
  skin: QrScanScreenSkin;
  /** The platform's name (tests). */
  platform?: () => string;
  /** The clock of the pause before the register screen and of the back-press window. */
  clock?: CountdownClock;
}

export const QR_SCREEN_LABEL = "Scan QR to Activate";
const VERIFIED_PAUSE_MS = 2000;
const BACK_WINDOW_MS = 2000;

interface ScannerBox {
  height: number;
  padding: string;
  overlay: QrScannerOverlayShape;
}

const scannerBoxes: Record<ScreenFrameSkin["kind"], ScannerBox> = {
  card: {
    height: 350,
    padding: "25px 15px",
    overlay: { borderColor: argb(0xfff62424), borderWidth: 10, borderLength: 20, borderRadius: 15, cutOutSize: 200 },
  },
  layered: {
    height: 300,
    padding: "25px 45px",
    overlay: { borderColor: argb(Colors.white), borderWidth: 6, borderLength: 20, borderRadius: 15, cutOutSize: 180 },
  },
};

/** Whether a scanned text is the packaging code: the base address exactly, no trailing "/", same case. */
export function isPackagingCode(text: string): boolean {
  return text === appConfig.baseUrl;
}

function BackGuard({ guard }: { guard: () => boolean }) {
  useBackGuard(guard);
  return null;
}

export function BaseQrScanScreen({ skin, clock = systemClock, platform = () => Capacitor.getPlatform() }: BaseQrScanScreenProps) {
  const scanned = useRef(false);
  const controller = useRef<QRViewController | null>(null);
  const pending = useRef<unknown>(undefined);
  const lastBackPressTime = useRef<number | null>(null);

  useEffect(
    () => () => {
      // Leaving before the pause ends: no register screen opens behind the user's back.
      if (pending.current !== undefined) clock.clearTimeout(pending.current);
      controller.current?.dispose();
    },
    [clock],
  );

  const onQRViewCreated = async (created: QRViewController) => {
    controller.current = created;
    await created.resumeCamera();
    // iOS asks for the camera apart; refused, the settings dialog shows and nothing is scanned.
    if (platform() === "ios" && !(await PermissionUtils.handleCameraPermission())) return;
    created.scannedDataStream.listen((text) => {
      if (scanned.current || !isPackagingCode(text)) return;
      scanned.current = true;
      void created.pauseCamera();
      ConstantWidgets.showSnackBar("Success", "QR Code is successfully verified");
      pending.current = clock.setTimeout(() => {
        pending.current = undefined;
        created.dispose();
        skin.goNextRoute();
      }, VERIFIED_PAUSE_MS);
    });
  };

  const onWillPop = (): boolean => {
    const now = clock.now();
    if (lastBackPressTime.current === null || now - lastBackPressTime.current > BACK_WINDOW_MS) {
      lastBackPressTime.current = now;
      ConstantWidgets.showErrorSnackBar("Are your sure?", "Press back again to exit!");
      return false;
    }
    return true;
  };

  const box = scannerBoxes[skin.frame.kind];
  const developmentCode = appConfig.devTools ? appConfig.baseUrl : undefined;
  const scanner = (
    <div className="base-qr-box" style={{ height: box.height, padding: box.padding, boxSizing: "border-box", width: "100%" }}>
      <QRView onQRViewCreated={(created) => void onQRViewCreated(created)} overlay={box.overlay} developmentCode={developmentCode} />
    </div>
  );

  if (skin.frame.kind === "card") {
    const { CardFrame } = skin.frame;
    return (
      <CardFrame>
        <div className="base-form-column" style={{ alignItems: "center" }}>
          <Gap height={15} />
          {skin.labelWidget(QR_SCREEN_LABEL)}
          <Gap height={5} />
          <span style={{ color: argb(0xfff62424), fontFamily: "Arial", fontSize: textSize(18), fontWeight: 600 }}>on the Packaging</span>
          {scanner}
        </div>
      </CardFrame>
    );
  }
  return (
    <div className="base-screen-stack" style={{ background: "#fafafa" }}>
      <BackGuard guard={onWillPop} />
      {skin.frame.backgroundWidget()}
      <div
        className="base-screen-scaffold"
        style={{ ...skin.backgroundDecoration, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center" }}
      >
        <Gap height={55} />
        {skin.labelWidget(QR_SCREEN_LABEL)}
        <Gap height={25} />
        {scanner}
      </div>
    </div>
  );
}
