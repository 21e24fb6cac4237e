// The browser's camera through getUserMedia, decoded by qr-scanner (its worker, or the
// browser's own barcode detector where there is one).
import QrScanner from "qr-scanner";
import type { QrCameraDriver, QrScannerPlatform } from "./qr_scanner";

export class WebQrScanner implements QrScannerPlatform {
  async hasCamera(): Promise<boolean> {
    if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia) return false;
    return QrScanner.hasCamera();
  }

  open(video: HTMLVideoElement, onText: (text: string) => void): QrCameraDriver {
    const scanner = new QrScanner(video, (result) => onText(result.data), {
      preferredCamera: "environment",
      maxScansPerSecond: 10,
      returnDetailedScanResult: true,
      // Frames without a code are the normal case while the user aims.
      onDecodeError: () => {},
    });
    return {
      start: () => scanner.start(),
      pause: async () => {
        await scanner.pause(true);
      },
      destroy: () => scanner.destroy(),
    };
  }
}
