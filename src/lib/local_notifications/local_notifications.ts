// Notifications the app shows itself, on this device, with a tap callback that gets the
// notification's payload back.

/** How a notification looks on Android; every notification of the app uses one channel. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  /** A drawable resource, e.g. "@drawable/notification_icon". */
  icon: string;
  importance: "max" | "high" | "default" | "low" | "min";
  priority: "max" | "high" | "default" | "low" | "min";
  /** 0xAARRGGBB. */
  color: number;
  colorized: boolean;
}

export interface LocalNotification {
  /** Fits a 32-bit signed integer (Android's notification id). */
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

export interface LocalNotificationsInit {
  /** Android: the default small icon, e.g. "@drawable/notification_icon". */
  androidDefaultIcon: string;
  /** iOS: show alert, sound and badge also while the app is in the foreground. */
  iosPresentInForeground: boolean;
}

export interface LocalNotifications {
  /** Asks to show notifications (Android's notification permission, iOS's alert, sound and badge); null when the platform gave no answer. */
  requestPermission(): Promise<boolean | null>;
  /** Sets the client up; taps then reach `onTap` with the payload. */
  initialize(init: LocalNotificationsInit, onTap: (payload: string | null) => void): Promise<void>;
  /** Shows one notification; throws when the client is not set up or the platform refuses. */
  show(notification: LocalNotification, android?: AndroidNotificationDetails): Promise<void>;
}

export class LocalNotificationsNotReady extends Error {
  constructor() {
    super("Local notifications have not been initialised");
    this.name = "LocalNotificationsNotReady";
  }
}

/** "#RRGGBB" of a 0xAARRGGBB colour. */
export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}
