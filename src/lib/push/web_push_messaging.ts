// Firebase Cloud Messaging in a browser: the Firebase web SDK registers the device with the
// push service (the token), and the app's own service worker receives the messages and
// hands them to the page.
import { deleteApp, getApps, initializeApp } from "firebase/app";
import { deleteToken, getMessaging, getToken, isSupported, type Messaging } from "firebase/messaging";
import { Listeners } from "./listeners";
import { deliverInBackground, type PushListener, type PushMessaging, type PushOptions } from "./push_messaging";
import { pushMessageFromPayload } from "./push_payload";
import serviceWorkerUrl from "./push_service_worker.ts?worker&url";

/**
 * The fixed name lets start find its own Firebase app among those on the page and delete it
 * without touching any other.
 */
const appName = "mirelo-push";

type WorkerMessage = { mireloPush: "foreground" | "background" | "opened"; payload: unknown };

/**
 * Narrows whatever arrives on the message channel to the three phases the worker posts. Data with
 * any other phase, say "closed", gives null. The payload stays unknown here, and receive has it
 * parsed before anyone hears of it.
 */
function workerMessageOf(data: unknown): WorkerMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const phase = (data as { mireloPush?: unknown }).mireloPush;
  if (phase !== "foreground" && phase !== "background" && phase !== "opened") return null;
  return { mireloPush: phase, payload: (data as { payload?: unknown }).payload };
}

export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new Listeners();
  private readonly opened = new Listeners();

  /**
   * Private, so instances come from start, which passes messaging and registration either both set
   * or both null.
   */
  private constructor(
    private readonly messaging: Messaging | null,
    private readonly registration: ServiceWorkerRegistration | null,
    private readonly vapidKey: string | undefined,
  ) {
    if (!registration) return;
    navigator.serviceWorker.addEventListener("message", (event) => this.receive(event.data));
    // Messages that reach a page while it loads may be queued. With addEventListener, unlike
    // onmessage, the queue is released early only by this call, so the listener has to be attached
    // first.
    navigator.serviceWorker.startMessages();
  }

  /** Push in this browser; a browser without push gets a service that has no token and no messages. */
  static async start(options: PushOptions): Promise<WebPushMessaging> {
    // A support check that rejects counts as no support, so start still resolves with a service.
    if (!("serviceWorker" in navigator) || !(await isSupported().catch(() => false))) return new WebPushMessaging(null, null, undefined);
    // initializeApp throws when the name is taken by an app with different options, so an app left
    // by an earlier start goes first.
    for (const app of getApps()) if (app.name === appName) await deleteApp(app);
    const app = initializeApp(
      { apiKey: options.apiKey, appId: options.appId, messagingSenderId: options.messagingSenderId, projectId: options.projectId, storageBucket: options.storageBucket },
      appName,
    );
    const script = new URL(serviceWorkerUrl, document.baseURI);
    // The worker reads this parameter from its own address to know which page a tap should open. A
    // base path of /shop/index.html becomes /shop/.
    script.searchParams.set("app", new URL(".", document.baseURI).href);
    const registration = await navigator.serviceWorker.register(script.href, { type: "module" });
    // An empty key becomes undefined, which makes the SDK use its default key.
    return new WebPushMessaging(getMessaging(app), registration, options.vapidKey || undefined);
  }

  /**
   * Data that fails either check is dropped silently. Background messages bypass the two listener
   * sets, and their delivery is not awaited.
   */
  receive(data: unknown): void {
    const sent = workerMessageOf(data);
    if (!sent) return;
    const message = pushMessageFromPayload(sent.payload);
    if (!message) return;
    if (sent.mireloPush === "foreground") this.foreground.emit(message);
    else if (sent.mireloPush === "opened") this.opened.emit(message);
    else void deliverInBackground(message);
  }

  async getToken(): Promise<string | null> {
    if (!this.messaging || !this.registration) return null;
    try {
      // Without the registration passed here, the SDK would register its own default worker
      // script.
      const token = await getToken(this.messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration: this.registration });
      return token === "" ? null : token;
    } catch (error) {
      // Refused notifications or an unreachable push service: the app goes on without a token.
      console.info("No push token:", error instanceof Error ? error.message : error);
      return null;
    }
  }

  async deleteToken(): Promise<void> {
    // Unlike getToken, a failure here rejects to the caller.
    if (this.messaging) await deleteToken(this.messaging);
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    // A dismissed prompt answers "default", which counts as false just like "denied".
    return (await Notification.requestPermission()) === "granted";
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.add(listener);
  }
}
