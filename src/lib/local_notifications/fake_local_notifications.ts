import {
  type AndroidNotificationDetails,
  type LocalNotification,
  type LocalNotifications,
  type LocalNotificationsInit,
  LocalNotificationsNotReady,
} from "./local_notifications";

/** Local notifications for tests: the permission answer is set, shown notifications are kept, `tap` taps one. */
export class FakeLocalNotifications implements LocalNotifications {
  permission: boolean | null = true;
  permissionRequests = 0;
  init: LocalNotificationsInit | undefined;
  readonly shown: Array<{ notification: LocalNotification; android?: AndroidNotificationDetails }> = [];
  private onTap: ((payload: string | null) => void) | undefined;

  async requestPermission(): Promise<boolean | null> {
    this.permissionRequests++;
    return this.permission;
  }

  async initialize(init: LocalNotificationsInit, onTap: (payload: string | null) => void): Promise<void> {
    this.init = init;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification, android?: AndroidNotificationDetails): Promise<void> {
    if (!this.init) throw new LocalNotificationsNotReady();
    // The platform keeps one notification per id: a second with the same id replaces the first.
    const index = this.shown.findIndex((entry) => entry.notification.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push({ notification, android });
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
