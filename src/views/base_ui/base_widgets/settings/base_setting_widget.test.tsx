// The settings hub's entries by look and login kind, and what a tap on them opens.
import { fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "../../../../controller/home_controller";
import { FakeKvStore } from "../../../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../../../lib/kv_store/kv_store";
import { navigator } from "../../../../lib/navigation/navigator";
import { MirelosApp } from "../../../../mirelos_app";
import { TagModel } from "../../../../models/tag_model";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { BaseSettingWidget, type SettingItemWidget } from "./base_setting_widget";
import { resetSettingsHubActions, setSettingsHubActions } from "./settings_hub_actions";

const itemWidget: SettingItemWidget = (_icon, label, onTap, isProfileIcon = false) => (
  <button type="button" data-profile-icon={isProfileIcon} onClick={onTap}>
    {label}
  </button>
);

function home(phoneLogin: boolean): HomeController {
  const controller = new HomeController({ store: () => new FakeKvStore(), autoStart: false });
  runInAction(() => (controller.isPhoneLogin = phoneLogin));
  return controller;
}

function renderHub(skinTheme: AppThemes, phoneLogin: boolean, hideThemes = false) {
  const { container } = render(
    <BaseSettingWidget skinTheme={skinTheme} itemSpacer={15} hideThemes={hideThemes} itemWidget={itemWidget} homeController={home(phoneLogin)} />,
  );
  const list = screen.getByTestId("setting");
  const gaps = [...container.querySelectorAll<HTMLElement>(".setting-gap")].map((gap) => gap.style.height);
  // Every entry follows a gap and one more gap closes the list.
  const order = [...list.children].map((child) => (child.classList.contains("setting-gap") ? "|" : child.textContent));
  return { labels: screen.getAllByRole("button").map((button) => button.textContent), gaps, order };
}

const community = ["Preview", "Private Mode", "My Tag", "Facebook ID", "Support", "About", "User Guide"];

beforeEach(() => {
  setDefaultBox(new FakeKvStore());
  MirelosApp.appTheme = AppThemes.normal;
  navigator.offAll(() => <div />, { name: "test-start" });
});

afterEach(() => {
  resetSettingsHubActions();
  MirelosApp.appTheme = AppThemes.normal;
});

describe("the entries", () => {
  it.each([
    {
      name: "normal look, phone login",
      look: AppThemes.normal,
      current: AppThemes.normal,
      phone: true,
      hide: false,
      labels: ["Community Mode", "My Tag", "Facebook ID", "Themes", "Support", "About", "User Guide", "Change Password", "Change Phone", "Sign Out", "Delete Account"],
      gap: "8px",
    },
    {
      name: "black look, no phone login",
      look: AppThemes.black,
      current: AppThemes.black,
      phone: false,
      hide: false,
      labels: ["Preview", "Community Mode", "My Tag", "Facebook ID", "Themes", "Support", "About", "User Guide", "Sign Out", "Delete Account"],
      gap: "15px",
    },
    {
      name: "community mode, phone login",
      look: AppThemes.publicProfile,
      current: AppThemes.publicProfile,
      phone: true,
      hide: true,
      labels: [...community, "Change Password", "Change Phone", "Sign Out", "Delete Account"],
      gap: "8px",
    },
    {
      name: "community mode, no phone login",
      look: AppThemes.publicProfile,
      current: AppThemes.publicProfile,
      phone: false,
      hide: true,
      labels: [...community, "Sign Out", "Delete Account"],
      gap: "8px",
    },
    {
      name: "a private look's list while community mode is current",
      look: AppThemes.spaceMarine,
      current: AppThemes.publicProfile,
      phone: false,
      hide: false,
      labels: ["Preview", "Private Mode", "My Tag", "Facebook ID", "Themes", "Support", "About", "User Guide", "Sign Out", "Delete Account"],
      gap: "15px",
    },
  ])("$name", ({ look, current, phone, hide, labels, gap }) => {
    MirelosApp.appTheme = current;
    const hub = renderHub(look, phone, hide);
    expect(hub.labels).toEqual(labels);
    expect(hub.gaps).toEqual(Array<string>(labels.length + 1).fill(gap));
    expect(hub.order).toEqual(labels.flatMap((label) => ["|", label]).concat("|"));
  });

  it("draws only the mode entry with the look's user-switch picture", () => {
    renderHub(AppThemes.pink, false);
    const marked = screen.getAllByRole("button").filter((button) => button.dataset.profileIcon === "true");
    expect(marked.map((button) => button.textContent)).toEqual(["Community Mode"]);
  });
});

describe("a tap", () => {
  it("on an entry of the second sheets runs the installed action with the list's look", async () => {
    const showSupport = vi.fn(async () => {});
    setSettingsHubActions({ showSupport });
    renderHub(AppThemes.black, false);
    fireEvent.click(screen.getByText("Support"));
    expect(showSupport).toHaveBeenCalledWith(AppThemes.black);
  });

  it("\"My Tag\" sends the display times the tag sheet returned", async () => {
    const changes = [new TagModel(3, "never")];
    const changeTagDisplayTime = vi.fn(async () => {});
    setSettingsHubActions({ changeTag: async () => changes, changeTagDisplayTime });
    renderHub(AppThemes.normal, false);
    fireEvent.click(screen.getByText("My Tag"));
    await vi.waitFor(() => expect(changeTagDisplayTime).toHaveBeenCalledWith(changes, expect.any(HomeController)));
  });

  it("opens one sheet however often it lands before the sheet shows, its code still loading", async () => {
    renderHub(AppThemes.normal, true);
    fireEvent.click(screen.getByText("About"));
    fireEvent.click(screen.getByText("About"));
    fireEvent.click(screen.getByText("Sign Out"));
    const sheets = () => navigator.stack.filter((entry) => entry.kind === "sheet");
    await vi.waitFor(() => expect(sheets()).toHaveLength(1), { timeout: 5000 });
    fireEvent.click(screen.getByText("Sign Out"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sheets()).toHaveLength(1);
  });
});
