// Firebase Cloud Messaging on phones through the Capacitor Firebase plugin. The plugin
// hands every message that reaches the running app to one listener; whether the app is in
// the foreground decides which stream it goes to.
import { App } from "@capacitor/app";
import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import { Listeners } from "./listeners";
import { deliverInBackground, type PushListener, type PushMessaging } from "./push_messaging";
import { pushMessageFromPlugin } from "./push_payload";

type MessagingPlugin = Pick<typeof FirebaseMessaging, "getToken" | "deleteToken" | "requestPermissions" | "addListener">;
type AppPlugin = Pick<typeof App, "getState" | "addListener">;

export class NativePushMessaging implements PushMessaging {
  private readonly foreground = new Listeners();
  private readonly opened = new Listeners();
  private active = true;

  private constructor(private readonly plugin: MessagingPlugin) {}

  static async start(plugin: MessagingPlugin = FirebaseMessaging, app: AppPlugin = App): Promise<NativePushMessaging> {
    const messaging = new NativePushMessaging(plugin);
    await messaging.listen(app);
    return messaging;
  }

  private async listen(app: AppPlugin): Promise<void> {
    try {
      this.active = (await app.getState()).isActive;
    } catch {
      this.active = true;
    }
    await app.addListener("appStateChange", (state) => (this.active = state.isActive));
    await this.plugin.addListener("notificationReceived", (event) => {
      const message = pushMessageFromPlugin(event.notification);
      if (!message) return;
      if (this.active) this.foreground.emit(message);
      else void deliverInBackground(message);
    });
    await this.plugin.addListener("notificationActionPerformed", (event) => {
      const message = pushMessageFromPlugin(event.notification);
      if (message) this.opened.emit(message);
    });
  }

  async getToken(): Promise<string | null> {
    try {
      const { token } = await this.plugin.getToken();
      return typeof token === "string" && token !== "" ? token : null;
    } catch (error) {
      // No Play services, refused notifications, no network: the app goes on without a token.
      console.info("No push token:", error instanceof Error ? error.message : error);
      return null;
    }
  }

  async deleteToken(): Promise<void> {
    await this.plugin.deleteToken();
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === "granted";
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.add(listener);
  }
}
