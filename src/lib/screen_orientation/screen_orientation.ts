// The screen orientation lock: a phone keeps the app upright; a browser window cannot be
// turned, so the web does nothing.
import { Capacitor } from "@capacitor/core";

export interface ScreenOrientationLock {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
}

/** The web and the tests: nothing to lock. */
export const webScreenOrientation: ScreenOrientationLock = {
  async lockPortrait() {},
};

/** Records the calls, for tests of the start order. */
export class FakeScreenOrientation implements ScreenOrientationLock {
  locked = 0;
  async lockPortrait(): Promise<void> {
    this.locked++;
  }
}

export async function createScreenOrientation(): Promise<ScreenOrientationLock> {
  if (!Capacitor.isNativePlatform()) return webScreenOrientation;
  const { nativeScreenOrientation } = await import("./native_screen_orientation");
  return nativeScreenOrientation;
}
