/*
 * Checks the phone client against a recording plugin, and the colour conversion on its own. The
 * client test goes through a full life in order: show refused before initialize, two notifications
 * on one channel, then taps fed back through the listener that initialize registered. The recorded
 * calls show both what the plugin received and in which order.
 */
import { describe, expect, it } from "vitest";
import { cssHex, LocalNotificationsNotReady, type AndroidNotificationDetails } from "./local_notifications";
import { NativeLocalNotifications } from "./native_local_notifications";

const channel: AndroidNotificationDetails = {
  channelId: "zezidiz aze",
  channelName: "mirelos channel",
  icon: "@drawable/notification_icon",
  importance: "max",
  priority: "high",
  color: 0xfff44336,
  colorized: true,
};

/**
 * Channel and schedule calls go into one list, which keeps their relative order. The listener is
 * captured when addListener runs, so `tap` does nothing before initialize.
 */
function fakePlugin() {
  const calls: Array<[string, unknown]> = [];
  let tap: ((event: unknown) => void) | undefined;
  return {
    calls,
    tap: (event: unknown) => tap?.(event),
    plugin: {
      requestPermissions: async () => ({ display: "granted" as const }),
      createChannel: async (options: unknown) => void calls.push(["channel", options]),
      schedule: async (options: unknown) => (calls.push(["schedule", options]), { notifications: [] }),
      addListener: async (_name: string, listener: (event: unknown) => void) => ((tap = listener), { remove: async () => {} }),
    },
  };
}

describe("phone local notifications", () => {
  it("refuses to show before set-up, then shows on one channel made once and hands a tap's payload back", async () => {
    const fake = fakePlugin();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const client = new NativeLocalNotifications(fake.plugin as any);
    // Rejected before the plugin is reached, so this attempt leaves no entry in the call list.
    await expect(client.show({ id: 1, title: "T", body: "B", payload: null }, channel)).rejects.toBeInstanceOf(LocalNotificationsNotReady);

    const taps: Array<string | null> = [];
    await client.initialize({ androidDefaultIcon: "@drawable/notification_icon", iosPresentInForeground: true }, (payload) => taps.push(payload));
    await client.show({ id: 1, title: "T", body: "B", payload: "42" }, channel);
    // Reuses the channel id, so no second channel is created; the null title and body are sent as
    // empty strings.
    await client.show({ id: 2, title: null, body: null, payload: null }, channel);

    expect(fake.calls.filter(([kind]) => kind === "channel")).toEqual([
      ["channel", { id: "zezidiz aze", name: "mirelos channel", description: undefined, importance: 5, vibration: true }],
    ]);
    // Index 0 is the channel creation, because a channel has to exist before a notification is
    // scheduled on it.
    expect(fake.calls[1]).toEqual([
      "schedule",
      {
        notifications: [
          { id: 1, title: "T", body: "B", extra: { payload: "42" }, channelId: "zezidiz aze", smallIcon: "notification_icon", iconColor: "#F44336" },
        ],
      },
    ]);
    fake.tap({ actionId: "tap", notification: { id: 1, extra: { payload: "42" } } });
    fake.tap({ actionId: "tap", notification: { id: 2, extra: { payload: null } } });
    expect(taps).toEqual(["42", null]);
  });

  // The alpha byte is masked off: 0xfff44336 leaves 0xf44336. For 0xff000000 the rest is 0, which
  // must be padded to six digits.
  it.each([
    [0xfff44336, "#F44336"],
    [0xff000000, "#000000"],
    [0x80ffffff, "#FFFFFF"],
  ])("colour %s is %s", (argb, hex) => {
    expect(cssHex(argb)).toBe(hex);
  });
});
