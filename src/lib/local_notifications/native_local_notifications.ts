/*
 * Shows notifications through the Capacitor plugin and routes taps back to the app. initialize
 * must come first: it stores the defaults that show falls back on and registers the tap listener.
 * show creates the Android channel when this instance has not done so yet, then schedules the
 * notification with its payload in `extra`, where the listener finds it again on a tap.
 */
import { type Importance, LocalNotifications as Plugin } from "@capacitor/local-notifications";
import {
  type AndroidNotificationDetails,
  cssHex,
  type LocalNotification,
  type LocalNotifications,
  type LocalNotificationsInit,
  LocalNotificationsNotReady,
} from "./local_notifications";

type PluginApi = Pick<typeof Plugin, "requestPermissions" | "createChannel" | "schedule" | "addListener">;

const importance: Record<AndroidNotificationDetails["importance"], Importance> = { max: 5, high: 4, default: 3, low: 2, min: 1 };

/** The plugin wants a drawable's name alone. */
function drawableName(resource: string): string {
  return resource.replace(/^@drawable\//, "");
}

export class NativeLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | undefined;
  private init: LocalNotificationsInit | undefined;
  private listening = false;
  private readonly channels = new Set<string>();

  constructor(private readonly plugin: PluginApi = Plugin) {}

  async requestPermission(): Promise<boolean | null> {
    const status = await this.plugin.requestPermissions();
    // Every answer other than "granted" counts as false; null is kept for a status without a
    // display text.
    return typeof status?.display === "string" ? status.display === "granted" : null;
  }

  async initialize(init: LocalNotificationsInit, onTap: (payload: string | null) => void): Promise<void> {
    this.init = init;
    this.onTap = onTap;
    if (this.listening) return;
    // Set before the await, so a second initialize during registration does not add another
    // listener and report each tap twice.
    this.listening = true;
    await this.plugin.addListener("localNotificationActionPerformed", (action) => {
      const payload: unknown = action.notification?.extra?.payload;
      // Reads the field at tap time, so a later initialize swaps the callback without a new
      // listener.
      this.onTap?.(typeof payload === "string" ? payload : null);
    });
  }

  async show(notification: LocalNotification, android?: AndroidNotificationDetails): Promise<void> {
    if (!this.init) throw new LocalNotificationsNotReady();
    if (android && !this.channels.has(android.channelId)) {
      await this.plugin.createChannel({
        id: android.channelId,
        name: android.channelName,
        description: android.channelDescription,
        importance: importance[android.importance],
        vibration: true,
      });
      // Recorded only after creation succeeded, so a rejected createChannel is tried again by the
      // next show.
      this.channels.add(android.channelId);
    }
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? "",
          body: notification.body ?? "",
          extra: { payload: notification.payload },
          channelId: android?.channelId,
          smallIcon: drawableName(android?.icon ?? this.init.androidDefaultIcon),
          iconColor: android ? cssHex(android.color) : undefined,
        },
      ],
    });
  }
}
