// The service worker of web push. The push service wakes it for every message: while a
// window of the app is visible the message goes to that window (the foreground stream);
// otherwise it goes to the open windows' background handler and its notification part is
// shown here, as a browser expects of every push. A tap on it brings a window forward and
// hands the message to the opened stream.
//
// Written against the few worker types it needs: the app's type settings carry the page's
// types, which clash with the worker's.
export {};

interface WindowClientLike {
  readonly visibilityState: string;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown } | null;
}

interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { readonly data: unknown; close(): void };
}

interface WorkerScope {
  readonly location: { readonly href: string };
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  readonly registration: { showNotification(title: string, options: { body?: string; data?: unknown }): Promise<void> };
  addEventListener(type: "push", listener: (event: PushEventLike) => void): void;
  addEventListener(type: "notificationclick", listener: (event: NotificationClickEventLike) => void): void;
}

const worker = self as unknown as WorkerScope;
// The page that registered the worker names itself, so a tap can open it when it is closed.
const appAddress = new URL(worker.location.href).searchParams.get("app") ?? "/";

function notificationOf(payload: unknown): { title: string; body: string } | null {
  if (typeof payload !== "object" || payload === null) return null;
  const part = (payload as { notification?: unknown }).notification;
  if (typeof part !== "object" || part === null) return null;
  const { title, body } = part as { title?: unknown; body?: unknown };
  return { title: typeof title === "string" ? title : "", body: typeof body === "string" ? body : "" };
}

function windows(): Promise<readonly WindowClientLike[]> {
  return worker.clients.matchAll({ type: "window", includeUncontrolled: true });
}

worker.addEventListener("push", (event) => {
  let payload: unknown;
  try {
    payload = event.data?.json();
  } catch {
    payload = undefined;
  }
  event.waitUntil(
    (async () => {
      const open = await windows();
      const visible = open.find((client) => client.visibilityState === "visible");
      if (visible) {
        visible.postMessage({ mireloPush: "foreground", payload });
        return;
      }
      for (const client of open) client.postMessage({ mireloPush: "background", payload });
      const notification = notificationOf(payload);
      if (notification) await worker.registration.showNotification(notification.title, { body: notification.body, data: payload });
    })(),
  );
});

worker.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const payload = event.notification.data;
  event.waitUntil(
    (async () => {
      const open = await windows();
      const client = open[0] ?? (await worker.clients.openWindow(appAddress));
      if (!client) return;
      await client.focus().catch(() => undefined);
      client.postMessage({ mireloPush: "opened", payload });
    })(),
  );
});
