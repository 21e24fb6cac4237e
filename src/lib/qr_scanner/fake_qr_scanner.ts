// A camera for tests: the test says whether there is one, shows it codes, and reads what the
// code under test opened, paused and released.
import type { QrCameraDriver, QrScannerPlatform } from "./qr_scanner";

export class FakeQrCamera implements QrCameraDriver {
  starts = 0;
  pauses = 0;
  destroys = 0;
  running = false;
  /** When set, `start` rejects with it (a refused permission, say). */
  startFailure: Error | undefined;

  constructor(private readonly onText: (text: string) => void) {}

  async start(): Promise<void> {
    this.starts++;
    if (this.startFailure) throw this.startFailure;
    this.running = true;
  }

  async pause(): Promise<void> {
    this.pauses++;
    this.running = false;
  }

  destroy(): void {
    this.destroys++;
    this.running = false;
  }

  /**
   * One decoded frame. Delivered even while paused: a decoder may still hand over a frame
   * it took before the pause, and the screens must cope with that.
   */
  show(text: string): void {
    this.onText(text);
  }
}

export class FakeQrScanner implements QrScannerPlatform {
  camera = true;
  readonly cameras: FakeQrCamera[] = [];

  async hasCamera(): Promise<boolean> {
    return this.camera;
  }

  open(_video: HTMLVideoElement, onText: (text: string) => void): QrCameraDriver {
    const camera = new FakeQrCamera(onText);
    this.cameras.push(camera);
    return camera;
  }

  /** The camera opened last. */
  get last(): FakeQrCamera | undefined {
    return this.cameras[this.cameras.length - 1];
  }
}
