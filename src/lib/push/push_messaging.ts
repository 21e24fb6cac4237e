// Push messages through Firebase Cloud Messaging: the device's token, the permission to
// show alerts, and the messages, read once into `PushMessage` (by ./push_payload). Off (no token, no
// messages) until `initializePushMessaging` runs with options.
import { Capacitor } from "@capacitor/core";

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

export interface PushMessage {
  /** Absent for a data-only message. */
  notification: PushNotificationPart | null;
  /** Only text entries; anything else in the data is dropped. */
  data: Readonly<Record<string, string>>;
}

/** What identifies the app's project with the push service. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  /** Browsers only: the web-push key of the project. */
  vapidKey?: string;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  /** The device's token, or null when there is none or the push service gave none; never throws. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Asks to show alerts, badges and sounds; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground; returns the remover. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened; returns the remover. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

/** Push switched off: no token, no permission, no messages. */
export const pushOff: PushMessaging = {
  getToken: async () => null,
  deleteToken: async () => {},
  requestPermission: async () => false,
  onForegroundMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
};

let current: PushMessaging = pushOff;
let backgroundHandler: BackgroundPushHandler | undefined;

export function getPushMessaging(): PushMessaging {
  return current;
}

/** Tests: use this push service from now on. */
export function setPushMessaging(messaging: PushMessaging): void {
  current = messaging;
}

/** The handler of messages that arrive while the app is not in the foreground. */
export function registerBackgroundHandler(handler: BackgroundPushHandler): void {
  backgroundHandler = handler;
}

/** Hands a background message to the registered handler; its failure is printed, never thrown. */
export async function deliverInBackground(message: PushMessage): Promise<void> {
  try {
    await backgroundHandler?.(message);
  } catch (error) {
    console.warn("The background push handler failed", error);
  }
}

export function isPushOptionsSet(options: PushOptions | null | undefined): options is PushOptions {
  return !!options && [options.apiKey, options.appId, options.messagingSenderId, options.projectId].every((value) => value !== "");
}

/** Starts push with `options` (off when they are unset) and makes it the current service. */
export async function initializePushMessaging(
  options: PushOptions | null | undefined,
  platform: string = Capacitor.getPlatform(),
): Promise<PushMessaging> {
  if (!isPushOptionsSet(options)) {
    current = pushOff;
    return current;
  }
  if (platform === "android" || platform === "ios") {
    const { NativePushMessaging } = await import("./native_push_messaging");
    current = await NativePushMessaging.start();
  } else {
    const { WebPushMessaging } = await import("./web_push_messaging");
    current = await WebPushMessaging.start(options);
  }
  return current;
}
