// The phone's back button. A listener on "backButton" replaces the web view's own history
// step, so every press comes here as one system back step; a permitted back on the last
// route leaves the app.
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { Navigator } from "./types";

/** The part of @capacitor/app that the back button needs (a fake in tests). */
export interface BackButtonPlugin {
  addListener(eventName: "backButton", listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

export function installNativeBack(navigator: Navigator, app: BackButtonPlugin = App): () => void {
  const onBack = async () => {
    if ((await navigator.handleSystemBack()) === "exit") await app.exitApp();
  };
  const listening = app.addListener("backButton", () => void onBack());
  return () => {
    void listening.then((handle) => handle.remove());
  };
}
