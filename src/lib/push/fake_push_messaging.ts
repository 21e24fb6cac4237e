import { deliverInBackground, type PushListener, type PushMessage, type PushMessaging } from "./push_messaging";

/** Push for tests: a settable token and permission, and messages the test sends in. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = "fake-push-token";
  permission = true;
  permissionRequests = 0;
  deletions = 0;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletions++;
    this.token = null;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  get foregroundListeners(): number {
    return this.foreground.size;
  }

  sendForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  sendBackground(message: PushMessage): Promise<void> {
    return deliverInBackground(message);
  }
}
