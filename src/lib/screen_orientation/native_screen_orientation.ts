import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { ScreenOrientationLock } from "./screen_orientation";

export const nativeScreenOrientation: ScreenOrientationLock = {
  async lockPortrait() {
    // "portrait" allows both upright and upside down, as the phone's sensor decides.
    await ScreenOrientation.lock({ orientation: "portrait" });
  },
};
