import { useSyncExternalStore } from "react";
import { MyConst } from "../../../utils/constants/my_const";

export interface ScreenSize {
  /** The app's width (the phone frame on a wide window). */
  width: number;
  height: number;
  isSmallScreen: boolean;
}

function appHeight(): number {
  const frame = document.querySelector(".app-frame");
  const height = frame?.clientHeight ?? 0;
  return height > 0 ? height : window.innerHeight;
}

let cached: ScreenSize | undefined;

function read(): ScreenSize {
  const next = { width: MyConst.screenWidth, height: appHeight(), isSmallScreen: MyConst.isSmallScreen };
  if (!cached || cached.width !== next.width || cached.height !== next.height || cached.isSmallScreen !== next.isSmallScreen) cached = next;
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen's size, followed as the window changes; the home's sizes are fractions of it. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** "The 600 rule": 600 wide on a screen of 600 or more, the full width on a smaller one. */
export function widthBy600Rule(size: ScreenSize): number | string {
  return size.isSmallScreen ? "100%" : 600;
}
