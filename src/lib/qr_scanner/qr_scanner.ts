// A camera that reads QR codes, as the screens use one: a view on the back camera whose
// controller streams every decoded text and can pause, resume and be released. The camera
// is chosen once per process (the browser's getUserMedia through a decoder, a fake in tests).

/** One open camera behind a scanner view. */
export interface QrCameraDriver {
  /** Opens or resumes the camera; rejects when it cannot be opened (no camera, refused). */
  start(): Promise<void>;
  /** Stops decoding and the picture; `start` resumes. */
  pause(): Promise<void>;
  /** Closes the camera for good. */
  destroy(): void;
}

export interface QrScannerPlatform {
  /** Whether the device has any camera to scan with. */
  hasCamera(): Promise<boolean>;
  /** Attaches a camera to `video`; `onText` hears every decoded frame, repeats included. */
  open(video: HTMLVideoElement, onText: (text: string) => void): QrCameraDriver;
}

export interface ScanSubscription {
  cancel(): void;
}

export interface ScannedDataStream {
  listen(onText: (text: string) => void): ScanSubscription;
}

/** Why the camera shows nothing, for the view to say so. */
export type CameraFailure = { readonly message: string };

/**
 * The controller a scanner view hands its screen once the view exists. Released once; after
 * that it hears nothing and opens nothing.
 */
export class QRViewController {
  private readonly listeners = new Set<(text: string) => void>();
  private released = false;

  constructor(
    private readonly driver: QrCameraDriver,
    private readonly onCameraFailure: (failure: CameraFailure) => void = () => {},
  ) {}

  readonly scannedDataStream: ScannedDataStream = {
    listen: (onText) => {
      this.listeners.add(onText);
      return { cancel: () => void this.listeners.delete(onText) };
    },
  };

  get isDisposed(): boolean {
    return this.released;
  }

  /** The driver's way in: one decoded frame. */
  deliver(text: string): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(text);
  }

  /** Opens the camera; a camera that cannot be opened is reported to the view, never thrown. */
  async resumeCamera(): Promise<void> {
    if (this.released) return;
    try {
      await this.driver.start();
    } catch (error) {
      if (!this.released) this.onCameraFailure({ message: error instanceof Error ? error.message : String(error) });
    }
  }

  async pauseCamera(): Promise<void> {
    if (this.released) return;
    await this.driver.pause();
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.driver.destroy();
  }
}

let current: QrScannerPlatform | undefined;

/** The camera of this process: the browser's (also inside the phone shells' web views). */
export async function getQrScannerPlatform(): Promise<QrScannerPlatform> {
  if (!current) {
    // Loaded with the scanner screen only: the decoder and its worker stay out of the start bundle.
    const { WebQrScanner } = await import("./web_qr_scanner");
    current ??= new WebQrScanner();
  }
  return current;
}

/** Tests: scan with this platform from now on (undefined forgets it). */
export function setQrScannerPlatform(platform: QrScannerPlatform | undefined): void {
  current = platform;
}
