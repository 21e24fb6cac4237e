import { describe, expect, it, vi } from "vitest";
import { NativePushMessaging } from "./native_push_messaging";
import { initializePushMessaging, pushOff, registerBackgroundHandler, type PushMessage } from "./push_messaging";
import { pushMessageFromPayload, pushMessageFromPlugin } from "./push_payload";

describe("push messages from outside", () => {
  it.each<[string, unknown, PushMessage | null]>([
    ["a notification with data", { notification: { title: "T", body: "B" }, data: { _id: "7" } }, { notification: { title: "T", body: "B" }, data: { _id: "7" } }],
    ["a notification without texts", { notification: {} }, { notification: { title: null, body: null }, data: {} }],
    ["data only", { data: { _id: "7", n: 3 } }, { notification: null, data: { _id: "7" } }],
    ["a notification part that is no map", { notification: "x", data: "y" }, { notification: null, data: {} }],
    ["no map at all", "text", null],
    ["null", null, null],
  ])("web payload: %s", (_case, payload, expected) => {
    expect(pushMessageFromPayload(payload)).toEqual(expected);
  });

  it.each<[string, unknown, PushMessage | null]>([
    ["title and body", { title: "T", body: "B", data: { _id: "1" } }, { notification: { title: "T", body: "B" }, data: { _id: "1" } }],
    ["a body only", { body: "B" }, { notification: { title: null, body: "B" }, data: {} }],
    ["data only", { id: "m1", data: { _id: "1" } }, { notification: null, data: { _id: "1" } }],
    ["a title of another kind", { title: 5 }, null],
  ])("phone plugin: %s", (_case, notification, expected) => {
    expect(pushMessageFromPlugin(notification)).toEqual(expected);
  });
});

type Listener = (event: unknown) => void;

function fakePlugins(active: boolean) {
  const messaging: Record<string, Listener> = {};
  const app: Record<string, Listener> = {};
  const handle = { remove: async () => {} };
  return {
    messaging,
    app,
    messagingPlugin: {
      getToken: async () => ({ token: "t-1" }),
      deleteToken: async () => {},
      requestPermissions: async () => ({ receive: "granted" as const }),
      addListener: async (name: string, listener: Listener) => ((messaging[name] = listener), handle),
    },
    appPlugin: {
      getState: async () => ({ isActive: active }),
      addListener: async (name: string, listener: Listener) => ((app[name] = listener), handle),
    },
  };
}

describe("phone push", () => {
  it("sends a message to the foreground stream while the app is active and to the background handler otherwise", async () => {
    const plugins = fakePlugins(true);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const push = await NativePushMessaging.start(plugins.messagingPlugin as any, plugins.appPlugin as any);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onForegroundMessage((message) => foreground.push(message));
    push.onMessageOpenedApp((message) => opened.push(message));
    registerBackgroundHandler((message) => void background.push(message));

    plugins.messaging.notificationReceived!({ notification: { title: "A" } });
    plugins.app.appStateChange!({ isActive: false });
    plugins.messaging.notificationReceived!({ notification: { title: "B" } });
    plugins.messaging.notificationActionPerformed!({ actionId: "tap", notification: { title: "C" } });
    await Promise.resolve();

    expect(foreground.map((message) => message.notification?.title)).toEqual(["A"]);
    expect(background.map((message) => message.notification?.title)).toEqual(["B"]);
    expect(opened.map((message) => message.notification?.title)).toEqual(["C"]);
    expect(await push.getToken()).toBe("t-1");
    expect(await push.requestPermission()).toBe(true);
  });

  it("answers no token when the push service refuses one, so a sign-in goes on without it", async () => {
    const plugins = fakePlugins(true);
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const refusing = { ...plugins.messagingPlugin, getToken: async () => Promise.reject(new Error("SERVICE_NOT_AVAILABLE")) };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const push = await NativePushMessaging.start(refusing as any, plugins.appPlugin as any);
    expect(await push.getToken()).toBeNull();
    info.mockRestore();
  });

  it("stays off without options", async () => {
    expect(await initializePushMessaging(undefined, "android")).toBe(pushOff);
    expect(await initializePushMessaging({ apiKey: "", appId: "a", messagingSenderId: "m", projectId: "p" }, "web")).toBe(pushOff);
  });
});
