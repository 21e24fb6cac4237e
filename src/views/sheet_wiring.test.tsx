/// <reference types="node" />
// The settings hub as start-up wires it, against the local back end: the sheet each entry of
// the second sheets opens, the mode entry by stored theme id, and "My Tag" sending the
// display times only after its sheet has closed, while the hub is already usable again.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PublicProfileController } from "../controller/public_profile_controller";
import { navigator } from "../lib/navigation/navigator";
import { registry } from "../lib/registry/registry";
import { MirelosApp } from "../mirelos_app";
import { PublicProfileRepository } from "../repository/public_profile_repository";
import { ConstantLists } from "../utils/constants/constant_lists";
import { AppThemes } from "../utils/enums/app_themes";
import { BaseSettingWidget, type SettingItemWidget } from "./base_ui/base_widgets/settings/base_setting_widget";
import { resetSettingsHubActions } from "./base_ui/base_widgets/settings/settings_hub_actions";
import { settle, signedInHome, withSheetBackend, watchPosts, type SheetBackend } from "./base_ui/base_widgets/links/link_sheets_test_support";
import { installSheets } from "./sheet_wiring";

let backend: SheetBackend;

withSheetBackend(
  (started) => (backend = started),
  () => {
    resetSettingsHubActions();
    MirelosApp.appTheme = AppThemes.normal;
  },
);

const itemWidget: SettingItemWidget = (_icon, label, onTap) => (
  <button type="button" onClick={onTap}>
    {label}
  </button>
);

async function openHub(look: AppThemes, seed: Record<string, unknown> = {}) {
  const { home } = await signedInHome(backend, seed);
  await home.getMyTag();
  registry.put(PublicProfileController, new PublicProfileController({ repository: new PublicProfileRepository({ api: backend.api }) }));
  installSheets();
  const { container } = render(<BaseSettingWidget skinTheme={look} itemSpacer={15} hideThemes={false} itemWidget={itemWidget} homeController={home} />);
  const hub = within(container.querySelector<HTMLElement>("[data-testid=setting]")!);
  return { home, tap: (label: string) => act(() => fireEvent.click(hub.getByRole("button", { name: label }))) };
}

const displayTimePath = "/api/my-tags/change-display-time";

describe("an entry opens its sheet", () => {
  it.each([
    { entry: "Community Mode", stored: 1, sheet: "Change To Community Mode" },
    { entry: "My Tag", stored: 1, sheet: "My Tag" },
    { entry: "Facebook ID", stored: 1, sheet: "Find Facebook ID" },
    { entry: "Themes", stored: 1, sheet: "Themes" },
    { entry: "Support", stored: 1, sheet: "Support" },
  ])("\"$entry\" opens \"$sheet\"", async ({ entry, stored, sheet }) => {
    const { tap } = await openHub(AppThemes.normal);
    await backend.box.write("theme", stored);
    tap(entry);
    expect(await screen.findByRole("dialog", { name: sheet })).toBeInTheDocument();
  });

  it.each(["Facebook ID", "Themes", "Support"])("while \"%s\" is open, taps on it and on other entries open nothing more", async (entry) => {
    const { tap } = await openHub(AppThemes.normal);
    tap(entry);
    await screen.findByRole("dialog");
    tap(entry);
    tap("About");
    await settle();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryAllByRole("dialog")).toHaveLength(0));
    tap("About");
    expect(await screen.findByRole("dialog", { name: "About" })).toBeInTheDocument();
  });

  it("in community mode the mode entry reads \"Private Mode\" and opens the sheet back to the private profile", async () => {
    const { tap } = await openHub(AppThemes.publicProfile, { theme_id: 5 });
    expect(MirelosApp.appTheme).toBe(AppThemes.publicProfile);
    await backend.box.write("theme", 5);
    tap("Private Mode");
    const sheet = await screen.findByRole("dialog", { name: "Change To Private Mode" });
    expect(within(sheet).getByText("Are you sure to go back to private profile mode?")).toBeInTheDocument();
  });
});

describe("\"My Tag\"", () => {
  it("closed without a move sends nothing and shows nothing", async () => {
    const { tap } = await openHub(AppThemes.normal, { tags: 2 });
    const sent = await watchPosts(backend, displayTimePath);
    tap("My Tag");
    await screen.findByRole("dialog", { name: "My Tag" });
    act(() => navigator.back());
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await sent.sent()).toEqual([]);
    expect(backend.shown).toEqual([]);
  });

  it("sends the moved times after the sheet has closed, then one success and one reload; the hub opens the next sheet meanwhile", async () => {
    const { home, tap } = await openHub(AppThemes.normal, { tags: [{ name: "Desk", time: "1 hr" }, { name: "Bag", time: "1 hr" }] });
    const sent = await watchPosts(backend, displayTimePath);
    tap("My Tag");
    const sheet = await screen.findByRole("dialog", { name: "My Tag" });
    await waitFor(() => expect(within(sheet).getAllByRole("slider")).toHaveLength(2));
    const move = (name: string, label: string) =>
      fireEvent.change(within(sheet).getByRole("slider", { name: `Display time of ${name}` }), { target: { value: String(ConstantLists.timeList.indexOf(label)) } });
    move("Bag", "Always");
    move("Desk", "3 mins");
    expect(await sent.sent()).toEqual([]);
    act(() => navigator.back());
    await settle();
    tap("Support");
    expect(await screen.findByRole("dialog", { name: "Support" })).toBeInTheDocument();
    await waitFor(() => expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Successfully Changed." }]));
    const ids = Object.fromEntries(home.tagList.map((tag) => [tag["name"], String(tag["id"])]));
    expect(await sent.sent()).toEqual([
      [["tag_id", ids["Bag"]], ["time", "never"]],
      [["tag_id", ids["Desk"]], ["time", "3 mins"]],
    ]);
    await waitFor(() => expect(home.tagList.map((tag) => tag["time"])).toEqual(["3 mins", "never"]));
  });
});
