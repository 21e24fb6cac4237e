import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "../../../controller/home_controller";
import { FakeLocalNotifications } from "../../../lib/local_notifications/fake_local_notifications";
import { StackNavigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { FakePushMessaging } from "../../../lib/push/fake_push_messaging";
import { registry } from "../../../lib/registry/registry";
import { SocialLink } from "../../../models/social_link";
import { LinkStatus } from "../../../utils/enums/link_status";
import { NotificationService } from "../../../utils/notifications/notification_service";
import { linkTileActions } from "../../widgets/links_grid/link_tile_actions";
import { BlackHomeScreen } from "./black_home_screen";
import { pictureAddress } from "../../../test_support/asset_picture";

function link(linkId: number, name: string, accountName: string, extra: { iconPath?: string; status?: LinkStatus } = {}): SocialLink {
  return new SocialLink({ linkId, name, accountName, iconPath: extra.iconPath, socialLink: "https://example.test", status: extra.status ?? LinkStatus.on, serial: linkId });
}

function setUp(links: SocialLink[] = []) {
  const home = registry.put(HomeController, new HomeController({ autoStart: false }));
  runInAction(() => (home.linkList = links));
  const startHomeInit = vi.spyOn(home, "startHomeInit").mockResolvedValue(undefined);
  const nav = new StackNavigator([
    { name: "/bhome", page: () => <BlackHomeScreen /> },
    { name: "/other", page: () => <p>other</p> },
  ]);
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.offAllNamed("/bhome", { parameters: { boolean: "one" } }));
  return { home, startHomeInit, nav };
}

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  NotificationService.setDependenciesForTests({});
});

const bars = () => within(screen.getByRole("list", { name: "Links" })).queryAllByRole("button");

describe("BlackHomeScreen", () => {
  it('starts the profile load once for an entry with "boolean" = "one", however often the tabs change', async () => {
    const { startHomeInit, nav } = setUp();
    expect(startHomeInit).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute?.parameters["boolean"]).toBe("two");
    await userEvent.click(screen.getByRole("tab", { name: "Setting" }));
    await userEvent.click(screen.getByRole("tab", { name: "Profile" }));
    act(() => void nav.toNamed("/other"));
    act(() => nav.back());
    expect(startHomeInit).toHaveBeenCalledTimes(1);
  });

  it("keeps the tab bar and the pages in step, whichever moves the controller's tab", async () => {
    const { home } = setUp();
    await userEvent.click(screen.getByRole("tab", { name: "My QR" }));
    expect(home.tabBController.index).toBe(3);
    expect(screen.getByText("Scan Me!")).toBeInTheDocument();
    act(() => home.tabBController.animateTo(2));
    expect(screen.getByRole("tab", { name: "Setting" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("button", { name: "Sign Out" })).toHaveTextContent("SIGN OUT");
  });

  it('moves to "Message" when a push message arrives in the foreground', async () => {
    const { home } = setUp();
    const push = new FakePushMessaging();
    vi.spyOn(home, "getMessage").mockImplementation(async () => {
      runInAction(() => (home.messageList = [{ id: 3, name: "Bob", time: "now", message: "hello", seen: "false" }]));
    });
    NotificationService.setDependenciesForTests({ platform: () => "web", push: () => push, openLocalNotifications: async () => new FakeLocalNotifications(), homeController: () => home });
    await new NotificationService().initialize();
    await act(async () => push.sendForeground({ notification: { title: "New message", body: "Bob wrote" }, data: {} }));
    expect(screen.getByRole("tab", { name: "Message" })).toHaveAttribute("aria-selected", "true");
    expect(await screen.findByText("Bob")).toBeInTheDocument();
  });
});

describe("BlackLinksListWidget", () => {
  it("shows only the add bar without links, and the add bar opens the link choice", async () => {
    const addLink = vi.spyOn(linkTileActions, "addLink").mockImplementation(() => {});
    setUp();
    expect(bars()).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Add link" }));
    expect(addLink).toHaveBeenCalledOnce();
  });

  it.each([
    ["a custom link named Contact", link(1, "Contact", "own", { iconPath: "uploads/own.png" }), "other", null],
    ["the contact link", link(2, "Contact", "Ann's phone"), "contact", "assets/images/black/Contact.png"],
    ["the game ids", link(3, "Game IDs", "games"), "gameIds", "assets/images/black/Game%20IDs.svg"],
    ["a social link", link(4, "Instagram", "ann.gram"), "other", "assets/images/black/Instagram.png"],
  ] as const)("%s opens its own sheet", async (_case, shown, action, icon) => {
    const opened = vi.spyOn(linkTileActions, action).mockImplementation(() => {});
    setUp([shown]);
    const [bar] = bars();
    expect(bar).toHaveTextContent(shown.accountName);
    if (icon) expect(pictureAddress(bar)).toContain(icon);
    await userEvent.click(bar!);
    expect(opened).toHaveBeenCalledWith(expect.any(HomeController), shown, "black");
  });

  it("draws a link that is off at half opacity; it still opens", async () => {
    const opened = vi.spyOn(linkTileActions, "other").mockImplementation(() => {});
    setUp([link(1, "Facebook", "on"), link(2, "Website", "off", { status: LinkStatus.off })]);
    const rows = screen.getAllByRole("listitem");
    expect(rows[0]).toHaveStyle({ opacity: "1" });
    expect(rows[1]).toHaveStyle({ opacity: "0.5" });
    await userEvent.click(bars()[1]!);
    expect(opened).toHaveBeenCalledOnce();
  });
});
