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

// Measured once the app's frame is on the page and again on each resize, not on each read: React
// reads the size on every draw of every screen part that follows it, and a measure right after a
// draw lays the page out then and there, once per reader. Before the frame is there (a first
// draw), the window's size stands in and is measured again.
let cached: ScreenSize | undefined;
let framed = false;

function measure(): ScreenSize {
  const next = { width: MyConst.screenWidth, height: appHeight(), isSmallScreen: MyConst.isSmallScreen };
  if (!cached || cached.width !== next.width || cached.height !== next.height || cached.isSmallScreen !== next.isSmallScreen) cached = next;
  framed = document.querySelector(".app-frame") !== null;
  return cached;
}

function read(): ScreenSize {
  return cached && framed ? cached : measure();
}

function subscribe(onChange: () => void): () => void {
  const onResize = () => {
    measure();
    onChange();
  };
  window.addEventListener("resize", onResize);
  return () => window.removeEventListener("resize", onResize);
}

/** The screen's size, followed as the window changes; the home's sizes are fractions of it. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** "The 600 rule": 600 wide on a screen of 600 or more, the full width on a smaller one. */
export function widthBy600Rule(size: ScreenSize): number | string {
  return size.isSmallScreen ? "100%" : 600;
}
