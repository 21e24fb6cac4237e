// @vitest-environment node
/// <reference types="node" />
// Push messages against a home controller that loads its messages from the local back end.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startBackend, type Backend } from "../../controller/controller_test_support";
import { HomeController } from "../../controller/home_controller";
import { FakeLocalNotifications } from "../../lib/local_notifications/fake_local_notifications";
import { FakePushMessaging } from "../../lib/push/fake_push_messaging";
import { registerBackgroundHandler, type PushMessage } from "../../lib/push/push_messaging";
import { NotificationService } from "./notification_service";

let backend: Backend;
let push: FakePushMessaging;
let local: FakeLocalNotifications;
let home: HomeController;
let getMessage: ReturnType<typeof vi.spyOn>;
/**
 * The service reads this through its now dependency, so a test that leaves it alone keeps every
 * push in the same second.
 */
let clock: number;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  // With no overrides the real dependencies come back, and the opened client, the kept home
  // controller and the subscribed flag are forgotten.
  NotificationService.setDependenciesForTests({});
  await backend.close();
});

/**
 * The getters read the variables at call time, so they follow whatever beforeEach assigns last.
 * Each call also clears the service's process-wide state, which lets a test switch platform before
 * its first profile load.
 */
function useService(platform: string) {
  NotificationService.setDependenciesForTests({
    platform: () => platform,
    push: () => push,
    openLocalNotifications: async () => local,
    homeController: () => home,
    now: () => clock,
  });
}

beforeEach(async () => {
  backend.reset();
  await backend.signIn({ messages: [{ name: "Bob", messages: ["hello"] }] });
  push = new FakePushMessaging();
  local = new FakeLocalNotifications();
  home = new HomeController({ apiRepository: backend.api, store: () => backend.box, autoStart: false });
  // The spy still runs the real method, so messages really load from the back end while the calls
  // are counted.
  getMessage = vi.spyOn(home, "getMessage");
  // The extra 250 ms must vanish when an id is made: 1797854400250 becomes 1797854400, which still
  // fits a signed 32-bit id.
  clock = Date.UTC(2026, 11, 21, 12, 0, 0, 250);
  useService("android");
});

const withNotification = (data: Record<string, string> = {}): PushMessage => ({ notification: { title: "New message", body: "Bob wrote" }, data });
const dataOnly: PushMessage = { notification: null, data: { _id: "7" } };
/**
 * For checks that something did not happen: there is no event to wait for, so a short pause gives
 * a wrong call time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Each load makes a new service object, so setting up the listener only once has to rest on module
 * state rather than on the instance.
 */
async function profileLoads(times: number): Promise<void> {
  for (let i = 0; i < times; i++) await new NotificationService().initialize();
}

describe("a push in the foreground", () => {
  it("with a notification part selects the message tab and reloads the messages once, however many profile loads ran", async () => {
    await profileLoads(3);
    expect(push.foregroundListeners).toBe(1);

    push.sendForeground(withNotification({ _id: "42" }));
    // Showing the notification is the last step on Android, after the awaited reload, so once it
    // is there the checks below need no waiting of their own.
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    expect(home.currentTabIndex).toBe(1);
    expect(home.tabBController.index).toBe(1);
    expect(home.carouselController.index).toBe(1);
    expect(getMessage).toHaveBeenCalledTimes(1);
    expect(home.messageList).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      notification: { title: "New message", body: "Bob wrote", payload: "42" },
      android: { channelId: "zezidiz aze", channelName: "mirelos channel", icon: "@drawable/notification_icon", color: 0xfff44336 },
    });
  });

  it("without a notification part changes nothing", async () => {
    await profileLoads(1);
    push.sendForeground(dataOnly);
    await settle();
    expect(home.currentTabIndex).toBe(0);
    expect(home.tabBController.index).toBe(0);
    expect(getMessage).not.toHaveBeenCalled();
    expect(local.shown).toEqual([]);
  });

  it("on iOS selects the tab and reloads, shows no local notification, and asks the push permission", async () => {
    useService("ios");
    await profileLoads(1);
    expect(push.permissionRequests).toBe(1);
    push.sendForeground(withNotification());
    await vi.waitFor(() => expect(getMessage).toHaveBeenCalledTimes(1));
    // The notification would come only after the reload finishes, and the wait above ends as soon
    // as the reload is called.
    await settle();
    expect(home.currentTabIndex).toBe(1);
    expect(local.shown).toEqual([]);
  });

  // Ids are handed out after each push's reload. The first takes the current second, 1797854400;
  // the second finds that number used and takes 1797854401.
  it("two pushes in the same second both show, under distinct ids; a push without _id has no payload", async () => {
    await profileLoads(1);
    push.sendForeground(withNotification());
    push.sendForeground(withNotification({ _id: "9" }));
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));
    const [first, second] = local.shown.map((entry) => entry.notification);
    expect(first!.id).toBe(Math.floor(clock / 1000));
    expect(second!.id).not.toBe(first!.id);
    expect(first!.payload).toBeNull();
    expect(second!.payload).toBe("9");
  });

  it("with the permission refused still switches and reloads, and the notification fails quietly", async () => {
    local.permission = false;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await profileLoads(1);
    // Without the permission the client is opened but never initialized, so the failure appears
    // only when a notification is to be shown.
    expect(local.init).toBeUndefined();
    push.sendForeground(withNotification());
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(home.currentTabIndex).toBe(1);
    expect(getMessage).toHaveBeenCalledTimes(1);
    expect(local.shown).toEqual([]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain("Bob wrote");
  });
});

describe("a tap on a local notification", () => {
  it("reloads the messages first, then selects the message tab", async () => {
    await profileLoads(1);
    const tabWhenLoaded: number[] = [];
    // Taken from the prototype because the instance's own method is now the spy; calling that from
    // the mock would recurse without end.
    const original = HomeController.prototype.getMessage;
    getMessage.mockImplementation(async function (this: HomeController) {
      await original.call(this);
      tabWhenLoaded.push(home.currentTabIndex);
    });
    local.tap("42");
    await vi.waitFor(() => expect(home.currentTabIndex).toBe(1));
    // One entry proves a single reload, and its 0 that the tab had not yet moved when the reload
    // ended.
    expect(tabWhenLoaded).toEqual([0]);
    // A tap sets only the tab index; unlike a foreground push, it leaves the tab controller where
    // it was.
    expect(home.tabBController.index).toBe(0);
    expect(home.messageList).toHaveLength(1);
  });
});

describe("the background handler", () => {
  it.each<[string, PushMessage, number]>([
    ["android", withNotification({ _id: "5" }), 1],
    ["android", dataOnly, 0],
    ["ios", withNotification(), 0],
  ])("on %s with %j shows %i notifications and touches no controller", async (platform, message, count) => {
    useService(platform);
    await profileLoads(1);
    registerBackgroundHandler(NotificationService.backgroundHandler);
    // The handler awaits the showing, so the count can be checked directly afterwards.
    await push.sendBackground(message);
    expect(local.shown).toHaveLength(count);
    expect(home.currentTabIndex).toBe(0);
    expect(getMessage).not.toHaveBeenCalled();
  });
});
