// Makes a push about new messages visible: in the foreground the home switches to its
// message tab and reloads the messages (and Android shows a local notification); in the
// background Android shows the local notification; a tap on one reloads the messages and
// selects the message tab. The listeners are process-wide and set up once, however many
// profile loads start the service.
import { Capacitor } from "@capacitor/core";
import { runInAction } from "mobx";
import { HomeController } from "../../controller/home_controller";
import type { AndroidNotificationDetails, LocalNotifications, LocalNotificationsInit } from "../../lib/local_notifications/local_notifications";
import { openLocalNotifications } from "../../lib/local_notifications/open_local_notifications";
import { getPushMessaging, type PushMessage, type PushMessaging } from "../../lib/push/push_messaging";
import { registry } from "../../lib/registry/registry";

/** The one channel of every notification the app shows. */
export const androidNotificationDetails: AndroidNotificationDetails = {
  channelId: "zezidiz aze",
  channelName: "mirelos channel",
  icon: "@drawable/notification_icon",
  importance: "max",
  priority: "high",
  color: 0xfff44336,
  colorized: true,
};

export interface NotificationServiceDependencies {
  platform: () => string;
  push: () => PushMessaging;
  openLocalNotifications: () => Promise<LocalNotifications>;
  homeController: () => HomeController;
  /** Milliseconds since 1970. */
  now: () => number;
}

const defaults: NotificationServiceDependencies = {
  platform: () => Capacitor.getPlatform(),
  push: getPushMessaging,
  openLocalNotifications,
  homeController: () => registry.find(HomeController),
  now: Date.now,
};

let dependencies = defaults;
let subscribed = false;
let opening: Promise<LocalNotifications> | undefined;
let lastId = 0;

/** Android keeps one notification per id: each gets its own, counting on from the current second. */
function nextNotificationId(nowMs: number): number {
  const seconds = Math.floor(nowMs / 1000);
  lastId = seconds > lastId ? seconds : lastId + 1;
  // Ids are 32-bit signed on Android.
  if (lastId > 0x7fffffff) lastId = 1;
  return lastId;
}

export class NotificationService {
  /** The one local-notifications client of the process, once opened. */
  static localNotificationsClient: LocalNotifications | undefined;
  /** The home controller, looked up the first time it is needed and kept. */
  static homeController: HomeController | undefined;

  readonly initializationSettings: LocalNotificationsInit & {
    iosRequestAlertPermission: boolean;
    iosRequestSoundPermission: boolean;
    iosRequestBadgePermission: boolean;
  } = {
    androidDefaultIcon: "@drawable/notification_icon",
    iosRequestAlertPermission: true,
    iosRequestSoundPermission: true,
    iosRequestBadgePermission: true,
    iosPresentInForeground: true,
  };

  private static client(): Promise<LocalNotifications> {
    if (NotificationService.localNotificationsClient) return Promise.resolve(NotificationService.localNotificationsClient);
    opening ??= dependencies.openLocalNotifications().then((client) => (NotificationService.localNotificationsClient = client));
    return opening;
  }

  private static home(): HomeController {
    NotificationService.homeController ??= dependencies.homeController();
    return NotificationService.homeController;
  }

  async initialize(): Promise<void> {
    const platform = dependencies.platform();
    if (platform === "android" || platform === "ios") {
      const client = await NotificationService.client();
      // Android asks for the notification permission, iOS for alert, sound and badge.
      const granted = await client.requestPermission();
      if (granted === true) await client.initialize(this.initializationSettings, (payload) => void this.onSelectNotification(payload));
    }
    await this.fireMessaging();
    this.firebaseFunction();
  }

  async fireMessaging(): Promise<void> {
    if (dependencies.platform() !== "ios") return;
    await dependencies.push().requestPermission();
  }

  firebaseFunction(): void {
    if (subscribed) return;
    subscribed = true;
    dependencies.push().onForegroundMessage((message) => void NotificationService.onForegroundMessage(message));
  }

  private static async onForegroundMessage(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const home = NotificationService.home();
    runInAction(() => {
      home.currentTabIndex = 1;
      home.tabBController.animateTo(1);
    });
    try {
      // Only the space-marine home shows this carousel; elsewhere the move does nothing.
      runInAction(() => home.carouselController.animateTo(1, 200));
    } catch {
      // The carousel may not be on screen.
    }
    await home.getMessage();
    if (dependencies.platform() === "android") void NotificationService._createAndDisplayNotification(message);
  }

  /** A tap on a local notification; its payload is not read. */
  async onSelectNotification(_payload: string | null): Promise<void> {
    const home = NotificationService.home();
    await home.getMessage();
    runInAction(() => (home.currentTabIndex = 1));
  }

  /** The background push handler of the process: it touches no controller and no stored value. */
  static async backgroundHandler(message: PushMessage): Promise<void> {
    if (message.notification && dependencies.platform() === "android") await NotificationService._createAndDisplayNotification(message);
  }

  static async _createAndDisplayNotification(message: PushMessage): Promise<void> {
    const id = nextNotificationId(dependencies.now());
    try {
      const client = await NotificationService.client();
      await client.show(
        { id, title: message.notification?.title ?? null, body: message.notification?.body ?? null, payload: message.data["_id"] ?? null },
        androidNotificationDetails,
      );
    } catch (error) {
      // The message's text stays out of the log.
      console.warn("A local notification could not be shown:", error instanceof Error ? error.message : error);
    }
  }

  /** Tests: replace what the service reaches and forget its process-wide state. */
  static setDependenciesForTests(overrides: Partial<NotificationServiceDependencies>): void {
    dependencies = { ...defaults, ...overrides };
    subscribed = false;
    opening = undefined;
    lastId = 0;
    NotificationService.localNotificationsClient = undefined;
    NotificationService.homeController = undefined;
  }
}
