// The root view: the navigator with the start screen first, the route table, the initial
// binding, the snack-bar and toast hosts, all inside a phone-sized frame.
import { useLayoutEffect, useState, type CSSProperties } from "react";
import { AppStartWidget } from "./app_start_widget";
import { AppStartBind } from "./bindings";
import { installBackButtons } from "./lib/navigation/back_buttons";
import { navigator } from "./lib/navigation/navigator";
import { NavigatorHost } from "./lib/navigation/navigator_host";
import { SnackBarHost } from "./lib/snack_bar/snack_bar_host";
import { textScaleProperty, textScaleRange, textSizeProbeStyle } from "./lib/text_zoom/text_size";
import { getTextZoom, type TextZoom } from "./lib/text_zoom/text_zoom";
import { ToastHost } from "./lib/toast/toast_host";
import { pages } from "./pages";
import "./app.css";

/** The platform's text scale, kept within 1.0 to 1.2 so layouts made for phones still fit. */
export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor)) return 1;
  return Math.min(textScaleRange.max, Math.max(textScaleRange.min, factor));
}

/**
 * On a phone the web view zooms every text by the system's text size: that zoom is what the
 * clamp holds to 1.0 to 1.2 (the page's own scale then stays 1). A failure leaves the
 * system's zoom as it was.
 */
export async function clampPlatformTextZoom(zoom: TextZoom | null = getTextZoom()): Promise<void> {
  if (!zoom) return;
  try {
    await zoom.set(clampTextScale(await zoom.preferred()));
  } catch (error) {
    console.error("The text size could not be set", error);
  }
}

/** The browser's own text size setting, as a factor of the standard 16 px. */
function platformTextScale(): number {
  const probe = document.createElement("div");
  probe.style.cssText = textSizeProbeStyle;
  document.body.appendChild(probe);
  const size = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return size > 0 ? size / 16 : 1;
}

let started = false;

/**
 * Puts the route table in place, the start screen first and the back buttons on; once per
 * process, so a development double render does not stack a second history listener.
 */
function startNavigation(backButtons: boolean): void {
  if (started) return;
  started = true;
  navigator.setRoutes(pages);
  // The launch's first screen appears in place: there is nothing below it to slide over, and a
  // screen that slides in from outside the viewport gives the browser no largest paint to record.
  navigator.offAll(() => <AppStartWidget />, { binding: new AppStartBind(), transition: "none" });
  if (backButtons) installBackButtons(navigator);
}

export interface MyAppProps {
  /**
   * Drawn by the build into the page (see start_snapshot.tsx), where there is no browser: no
   * history to keep, and the standard text size, which the page's own script then sets to the
   * browser's (the same clamp) before the copy shows.
   */
  atBuild?: boolean;
}

export function MyApp({ atBuild = false }: MyAppProps) {
  startNavigation(!atBuild);
  // A phone's web view scales all text itself (see `clampPlatformTextZoom`).
  const [textScale] = useState(() => (atBuild || getTextZoom() ? 1 : clampTextScale(platformTextScale())));
  // Also on the root: what is drawn outside the frame (a dragged tile's card) scales the same.
  useLayoutEffect(() => {
    document.documentElement.style.setProperty(textScaleProperty, String(textScale));
  }, [textScale]);
  return (
    <div className="app-frame" style={{ [textScaleProperty]: String(textScale) } as CSSProperties}>
      <NavigatorHost navigator={navigator} />
      <SnackBarHost />
      <ToastHost />
    </div>
  );
}
