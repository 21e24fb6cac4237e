import { act, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "../../../controller/home_controller";
import { setImageLoader } from "../../../lib/image_cache/image_loader";
import { FakeImagePicker, fakeImageFile } from "../../../lib/image_picker/fake_image_picker";
import { setImagePicker } from "../../../lib/image_picker/image_picker";
import { StackNavigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { NormalHomeScreen } from "./normal_home_screen";

function setUp() {
  const home = registry.put(HomeController, new HomeController({ autoStart: false }));
  const startHomeInit = vi.spyOn(home, "startHomeInit").mockResolvedValue(undefined);
  const nav = new StackNavigator([
    { name: "/home", page: () => <NormalHomeScreen /> },
    { name: "/other", page: () => <p>other</p> },
  ]);
  render(<NavigatorHost navigator={nav} />);
  return { home, startHomeInit, nav };
}

afterEach(() => registry.reset());

describe("NormalHomeScreen's start of the profile load", () => {
  it('runs startHomeInit once for an entry with "boolean" = "one" and marks it "two", however often the screen redraws', async () => {
    const user = userEvent.setup();
    const { startHomeInit, nav } = setUp();
    act(() => void nav.offAllNamed("/home", { parameters: { boolean: "one" } }));
    expect(startHomeInit).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute?.parameters["boolean"]).toBe("two");

    // Page changes redraw the screen; a route pushed over it and popped again keeps it mounted.
    await user.click(screen.getByRole("button", { name: "Settings" }));
    await user.click(screen.getByRole("button", { name: "Profile" }));
    act(() => void nav.toNamed("/other"));
    act(() => nav.back());
    expect(startHomeInit).toHaveBeenCalledTimes(1);

    // A new entry that asks for it loads again.
    act(() => void nav.offAllNamed("/home", { parameters: { boolean: "one" } }));
    expect(startHomeInit).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["no parameter", {}],
    ['"boolean" = "two"', { boolean: "two" }],
  ])("adds no load for an entry with %s", (_case, parameters) => {
    const { startHomeInit, nav } = setUp();
    act(() => void nav.offAllNamed("/home", { parameters }));
    expect(screen.getByRole("navigation", { name: "Home pages" })).toBeInTheDocument();
    expect(startHomeInit).not.toHaveBeenCalled();
  });
});

describe("NormalHomeScreen's page fade", () => {
  // A page that fades in from nothing is never the load's largest paint: the first one must not.
  it("paints the first page at once and fades in each page the bar changes to, the first one included", async () => {
    const user = userEvent.setup();
    const { nav } = setUp();
    act(() => void nav.offAllNamed("/home"));
    const page = () => document.querySelector(".normal-home-page");
    expect(page()).not.toHaveClass("normal-home-page-fade");
    await user.click(screen.getByRole("button", { name: "Settings" }));
    expect(page()).toHaveClass("normal-home-page-fade");
    await user.click(screen.getByRole("button", { name: "Profile" }));
    expect(page()).toHaveClass("normal-home-page-fade");
  });
});

describe("NormalHomeScreen's avatar", () => {
  let gallery: FakeImagePicker;
  beforeEach(() => {
    gallery = new FakeImagePicker(null);
    setImagePicker(gallery);
    setImageLoader({ load: () => new Promise(() => {}), forget: async () => {} });
  });
  afterEach(() => {
    setImagePicker(undefined);
    setImageLoader(undefined);
  });

  it("without a photo shows the grey person and opens the picker only from its edit circle", async () => {
    const user = userEvent.setup();
    const { nav } = setUp();
    act(() => void nav.offAllNamed("/home"));
    const person = screen.getByRole("img", { name: "No profile photo" });
    await user.click(person);
    expect(gallery.picks).toBe(0);
    await user.click(screen.getByRole("button", { name: "Change profile photo" }));
    await waitFor(() => expect(gallery.picks).toBe(1));
  });

  it("shows the stored photo from the image cache", async () => {
    const loaded: string[] = [];
    setImageLoader({ load: async (url) => (loaded.push(url), new Blob(["jpeg"], { type: "image/jpeg" })), forget: async () => {} });
    const { home, nav } = setUp();
    runInAction(() => (home.profilePhoto = "http://127.0.0.1:1/uploads/me.jpg"));
    act(() => void nav.offAllNamed("/home"));
    const photo = await screen.findByRole("img", { name: "Profile photo" });
    expect(photo.getAttribute("src")).toMatch(/^blob:/);
    expect(loaded).toEqual(["http://127.0.0.1:1/uploads/me.jpg"]);
  });

  it("shows a picked photo in place of the stored one", async () => {
    const { home, nav } = setUp();
    runInAction(() => {
      home.profilePhoto = "http://127.0.0.1:1/uploads/me.jpg";
      home.profileImageFile = fakeImageFile(10, "ppicked.jpg");
    });
    act(() => void nav.offAllNamed("/home"));
    await waitFor(() => expect(document.querySelector(".home-avatar img[data-filename='ppicked.jpg']")).not.toBeNull());
    expect(document.querySelector(".home-avatar img[src='http://127.0.0.1:1/uploads/me.jpg']")).toBeNull();
    expect(screen.queryByRole("img", { name: "No profile photo" })).toBeNull();
  });
});

describe("NormalHomeScreen's messages page", () => {
  // Only the text "true" counts as read: the back end's boolean or an absent value still shows the dot.
  it.each<[string, unknown, boolean]>([
    ['the text "true"', "true", false],
    ['the text "false"', "false", true],
    ["the boolean true", true, true],
    ["no value", undefined, true],
  ])("a message whose seen is %s shows the unread dot: %s", async (_case, seen, dot) => {
    const user = userEvent.setup();
    const { home, nav } = setUp();
    vi.spyOn(home, "getMessage").mockResolvedValue(undefined);
    runInAction(() => (home.messageList = [{ id: 1, name: "Ann", message: "Hello", seen }]));
    act(() => void nav.offAllNamed("/home"));
    await user.click(screen.getByRole("button", { name: "Messages" }));
    const entry = screen.getByRole("list", { name: "Messages" }).querySelector("li") as HTMLElement;
    expect(entry).toHaveTextContent("Ann");
    expect(entry.querySelector("[aria-label='Unread']") !== null).toBe(dot);
  });
});
