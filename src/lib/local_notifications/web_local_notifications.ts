// The browser's Notifications API. A notification's tag is its id, so a second one with the
// same id replaces the first, as on a phone.
import { type LocalNotification, type LocalNotifications, LocalNotificationsNotReady } from "./local_notifications";

type NotificationClass = typeof Notification;

function browserNotification(): NotificationClass | undefined {
  // The typeof test avoids the ReferenceError that naming a missing global would raise.
  return typeof Notification === "undefined" ? undefined : Notification;
}

export class WebLocalNotifications implements LocalNotifications {
  /**
   * Also marks the client as set up: show refuses while it is undefined.
   */
  private onTap: ((payload: string | null) => void) | undefined;

  /**
   * A function rather than the class itself, so the API is looked up at each call and not at
   * construction.
   */
  constructor(private readonly notificationClass: () => NotificationClass | undefined = browserNotification) {}

  async requestPermission(): Promise<boolean | null> {
    const Api = this.notificationClass();
    if (!Api) return null;
    if (Api.permission === "granted") return true;
    // A dismissed prompt ("default") gives false just like "denied"; null is left for browsers
    // without the API.
    return (await Api.requestPermission()) === "granted";
  }

  async initialize(_init: unknown, onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    const Api = this.notificationClass();
    if (!this.onTap || !Api) throw new LocalNotificationsNotReady();
    // The tag is a text, so id 7 becomes "7".
    const shown = new Api(notification.title ?? "", { body: notification.body ?? "", tag: String(notification.id), data: notification.payload });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap?.(notification.payload);
    };
  }
}
