// Start order: the store (and the connectivity facility), push messaging, the background push
// handler, the orientation lock, deep links (not awaited), then the root view.
import { Capacitor } from "@capacitor/core";
import { StrictMode, useLayoutEffect } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { appConfig } from "./config/app_config";
import { chooseStart, preloadStartScreen, sendStartUserLoad } from "./app_start_widget";
import { applyFramePolicy } from "./config/frame_policy";
import { DefaultFirebaseOptions, type FirebaseOptions, webFirebaseOptions } from "./firebase_options";
import { openConnectivity } from "./lib/connectivity/open_connectivity";
import { getDefaultBox } from "./lib/kv_store/kv_store";
import { openDefaultBox } from "./lib/kv_store/open_default_box";
import { navigator } from "./lib/navigation/navigator";
import { initializePushMessaging, isPushOptionsSet, registerBackgroundHandler } from "./lib/push/push_messaging";
import { createScreenOrientation } from "./lib/screen_orientation/screen_orientation";
import { clampPlatformTextZoom, MyApp } from "./my_app";
import { setNotificationStarter } from "./services/notification_starter";
import { setPushTokenSource } from "./services/push_token_source";
import { DeepLinksHandler } from "./utils/deep_links/deep_links_handler";
import { AppThemes } from "./utils/enums/app_themes";
import { installSheets } from "./views/sheet_wiring";

/** The phone's options; a browser, which `currentPlatform` refuses, takes the web SDK's. */
function pushOptions(): FirebaseOptions | undefined {
  // Asked first: `currentPlatform` refuses the web by a thrown error, whose stack trace alone
  // costs the start a few milliseconds on a slow phone.
  if (Capacitor.getPlatform() === "web") return webFirebaseOptions();
  try {
    return DefaultFirebaseOptions.currentPlatform;
  } catch (error) {
    console.info("Push messaging is off:", error instanceof Error ? error.message : error);
    return undefined;
  }
}

/**
 * Push is optional: with no options for this platform (unset build settings) or a failing
 * service, the app starts without it instead of not starting at all.
 */
async function startPushMessaging(): Promise<void> {
  const options = pushOptions();
  if (!options) return;
  if (!isPushOptionsSet(options)) {
    console.info("Push messaging is off: its build settings are unset");
    return;
  }
  try {
    // The notification service loads with push, not with the start route.
    const [push, { NotificationService }] = await Promise.all([initializePushMessaging(options), import("./utils/notifications/notification_service")]);
    registerBackgroundHandler(NotificationService.backgroundHandler);
    setPushTokenSource(() => push.getToken());
    setNotificationStarter(() => new NotificationService().initialize());
  } catch (error) {
    console.warn("Push messaging could not start; the app runs without it", error);
  }
}

async function lockOrientation(): Promise<void> {
  try {
    await (await createScreenOrientation()).lockPortrait();
  } catch (error) {
    // A device that refuses the lock still runs the app, just turnable.
    console.warn("The screen orientation could not be locked", error);
  }
}

function startDeepLinks(): void {
  void new DeepLinksHandler().initDeepLinks();
}

declare global {
  interface Window {
    /** Development builds only: lets end-to-end flows move between routes directly. */
    mireloNavigator?: typeof navigator;
  }
}

function exposeForTests(): void {
  window.mireloNavigator = navigator;
  void import("./utils/images/image_picker_harness").then((harness) => harness.installImagePickerHarness());
}

function showStartFailure(root: HTMLElement, error: unknown): void {
  console.error("Mirelo could not start", error);
  root.textContent = "Mirelo could not start. Please close the app and open it again.";
}

/**
 * The first draw waits for the start screen's chunks (and a home's profile), so that it draws
 * the screen rather than a spinner and then the screen; on a slow network the spinner shows
 * after a moment.
 */
function startScreenOrMoment(startScreen: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moment = new Promise<void>((resolve) => (timer = setTimeout(resolve, 1500)));
  return Promise.race([startScreen, moment]).finally(() => clearTimeout(timer));
}

/** The user timing mark of the app's first draw: from then on the start screen is the app's and answers taps. */
const appDrawnMark = "mirelo-app-drawn";

/**
 * Marks the app's first draw and carries out a tap that the page's copy of the start page took
 * before the app had it (see start_snapshot.tsx): the copy is the same nodes, now the app's.
 */
function AppDrawn({ tapped }: { tapped: { control: HTMLElement | null } }) {
  // In the commit itself: the draw's nodes are the app's from here on.
  useLayoutEffect(() => {
    performance.mark(appDrawnMark);
    // Once, though a development build runs each effect twice.
    const control = tapped.control;
    tapped.control = null;
    // After this commit: a tap inside it would find the screen's part of the copy still to be
    // hydrated, which React then cannot do at once, and drops.
    if (control) setTimeout(() => control.isConnected && control.click());
  }, [tapped]);
  return null;
}

/**
 * Draws the app into its root. Where the page's start script has put the build's copy of the
 * start page there and the store still says it is this start's screen, the app hydrates it:
 * the same nodes, so nothing moves and the pictures stay. Otherwise the app's draw replaces
 * whatever is there.
 */
function drawApp(root: HTMLElement): void {
  const tap = window.mireloStartSnapshot?.takeTap();
  const choice = chooseStart(getDefaultBox().read("theme"), getDefaultBox().read("access_token"));
  const app = (
    <StrictMode>
      <MyApp />
      <AppDrawn tapped={{ control: tap ?? null }} />
    </StrictMode>
  );
  if (tap !== undefined && choice.theme === AppThemes.normal && choice.screen === "splash") {
    // On a mismatch React reports it and draws the start anew in place of the copy.
    hydrateRoot(root, app);
  } else {
    createRoot(root).render(app);
  }
}

export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) return;
  applyFramePolicy(document, appConfig);
  void clampPlatformTextZoom();
  let startScreen = Promise.resolve();
  try {
    await openDefaultBox();
    startScreen = preloadStartScreen();
    // Chosen once here, like the store: every request asks it before it goes out.
    await openConnectivity();
    // A home's first draw also waits for the profile, so it draws the links at once. The profile
    // is asked for beside the home's code, not after it: on a slow phone the answer arrives
    // while that code still runs. A failure of either is shown once the first draw is there: a
    // failed answer by the home and its Retry, a failed chunk by the route's own Retry.
    startScreen = Promise.all([startScreen, sendStartUserLoad()]).then(() => undefined);
  } catch (error) {
    showStartFailure(root, error);
    return;
  }
  await startPushMessaging();
  await lockOrientation();
  startDeepLinks();
  if (appConfig.devTools) exposeForTests();
  installSheets();
  // The page's copy of the start page shows meanwhile, and is taken over whole: no spinner for it.
  await (window.mireloStartSnapshot ? startScreen : startScreenOrMoment(startScreen));
  drawApp(root);
}

void main();
