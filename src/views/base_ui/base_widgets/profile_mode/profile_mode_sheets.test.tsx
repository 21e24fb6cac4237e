/// <reference types="node" />
// The two mode sheets against the local back end: which one the stored theme id opens, the
// community controller they keep, the old user's switch, the new user's terms page, the way
// back to the private profile, a refused switch, double taps and the back key.
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { PublicProfileController } from "../../../../controller/public_profile_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import { registry } from "../../../../lib/registry/registry";
import { MirelosApp } from "../../../../mirelos_app";
import { PublicProfileRepository } from "../../../../repository/public_profile_repository";
import { CurrentTag } from "../../../../services/current_tag";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { homeRouteOf } from "../../../../utils/theme/assign_theme_data";
import { postedFields, settle, signedInHome, withSheetBackend, watchPosts, type SheetBackend } from "../links/link_sheets_test_support";
import { changeProfileMode, profileModeSheet } from "./change_profile_mode";
import { PrivateProfileChangeSheet } from "./private_profile_change_sheet";
import { publicTermsRoute } from "./public_profile_change_sheet";

let backend: SheetBackend;

withSheetBackend(
  (started) => (backend = started),
  () => {
    MirelosApp.appTheme = AppThemes.normal;
  },
);

const switchPath = "/api/switch/profile-mode";

/** A signed-in user whose profile load stored "theme" and "OLD_USER" as the app does, with a community controller on the back end. */
async function signedIn(seed: Record<string, unknown>): Promise<{ home: HomeController; controller: PublicProfileController }> {
  const { home } = await signedInHome(backend, seed);
  await backend.box.write("theme", (seed["theme_id"] as number | undefined) ?? 1);
  navigator.setRoutes([
    ...[1, 2, 3, 4, 5].map((id) => ({ name: homeRouteOf(id), page: () => <p>home {id}</p> })),
    { name: publicTermsRoute, page: () => <p>terms</p> },
  ]);
  const controller = registry.put(PublicProfileController, new PublicProfileController({ repository: new PublicProfileRepository({ api: backend.api }) }));
  return { home, controller };
}

async function openSheet(): Promise<HTMLElement> {
  act(() => void changeProfileMode());
  return screen.findByRole("dialog");
}

const confirm = (sheet: HTMLElement) => within(sheet).getByRole("button", { name: "Confirm" });
const sheetsOpen = () => navigator.stack.filter((entry) => entry.kind === "sheet").length;

describe("the mode entry", () => {
  it.each([
    { stored: 5, title: "Change To Private Mode", message: "Are you sure to go back to private profile mode?" },
    { stored: 1, title: "Change To Community Mode", message: "Are you sure to change to community mode?" },
    { stored: 4, title: "Change To Community Mode", message: "Are you sure to change to community mode?" },
    { stored: null, title: "Change To Community Mode", message: "Are you sure to change to community mode?" },
  ])("with stored theme id $stored opens \"$title\"", async ({ stored, title, message }) => {
    await signedIn({});
    if (stored === null) await backend.box.remove("theme");
    else await backend.box.write("theme", stored);
    const sheet = await openSheet();
    expect(sheet).toHaveAccessibleName(title);
    expect(within(sheet).getByRole("heading")).toHaveTextContent(title);
    expect(within(sheet).getByText(message)).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "Cancel" })).toBeInTheDocument();
  });

  it("keeps the registered community controller, for good", async () => {
    const { controller } = await signedIn({});
    expect(profileModeSheet().controller).toBe(controller);
    expect(registry.delete(PublicProfileController)).toBe(false);
    expect(registry.find(PublicProfileController)).toBe(controller);
  });

  it("registers one community controller when none is, and the next sheet finds it", async () => {
    await signedIn({});
    registry.delete(PublicProfileController);
    const first = new PrivateProfileChangeSheet().controller;
    expect(registry.find(PublicProfileController)).toBe(first);
    expect(profileModeSheet().controller).toBe(first);
  });
});

describe("into community mode", () => {
  it("an old user switches with one request, however often Confirm is tapped, and lands on the community home", async () => {
    await signedIn({ public_theme: "old_user", theme_id: 2 });
    expect(backend.box.read("OLD_USER")).toBe(true);
    const sent = await watchPosts(backend, switchPath);
    const sheet = await openSheet();
    act(() => {
      confirm(sheet).click();
      confirm(sheet).click();
    });
    await waitFor(() => expect(navigator.currentRoute?.name).toBe("/public_profile/home_screen"));
    expect((await sent.sent()).map((fields) => fields.find(([name]) => name === "mode"))).toEqual([["mode", "public"]]);
    expect(backend.box.read("theme")).toBe(5);
    expect(MirelosApp.appTheme).toBe(AppThemes.publicProfile);
    expect(sheetsOpen()).toBe(0);
  });

  it("without \"OLD_USER\" stored, even a user the back end knows reads the terms first; back from them the sheet is idle", async () => {
    await signedIn({ public_theme: "old_user" });
    await backend.box.remove("OLD_USER");
    const sent = await watchPosts(backend, switchPath);
    const sheet = await openSheet();
    act(() => confirm(sheet).click());
    await waitFor(() => expect(navigator.currentRoute?.name).toBe(publicTermsRoute));
    expect(sheetsOpen()).toBe(1);
    act(() => navigator.back());
    await settle();
    expect(navigator.currentRoute?.name).toBe("/home");
    expect(confirm(await screen.findByRole("dialog"))).toBeInTheDocument();
    expect(await sent.sent()).toEqual([]);
    expect(backend.box.read("theme")).toBe(1);
  });

  it("a refused switch shows the back end's message, stores nothing and leaves the sheet open and idle", async () => {
    // The device believes in an earlier visit that the back end does not know of.
    await signedIn({ public_theme: "new_user" });
    await backend.box.write("OLD_USER", true);
    const sheet = await openSheet();
    act(() => confirm(sheet).click());
    await waitFor(() => expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "Choose your interests first" }]));
    await settle();
    expect(confirm(sheet)).toBeInTheDocument();
    expect(sheetsOpen()).toBe(1);
    expect(backend.box.read("theme")).toBe(1);
    expect(MirelosApp.appTheme).toBe(AppThemes.normal);
  });
});

describe("back to the private profile", () => {
  it("one request; the look and home of the answer's theme id follow", async () => {
    // Pink before community mode.
    await signedIn({ public_theme: "old_user", theme_id: 3 });
    await backend.api.switchProfile(CurrentTag.id, "public");
    MirelosApp.appTheme = AppThemes.publicProfile;
    await backend.box.write("theme", 5);
    const sheet = await openSheet();
    expect(sheet).toHaveAccessibleName("Change To Private Mode");
    act(() => confirm(sheet).click());
    await waitFor(() => expect(navigator.currentRoute?.name).toBe("/phome"));
    expect((await postedFields(backend, switchPath)).at(-1)).toContainEqual(["mode", "private"]);
    expect(backend.box.read("theme")).toBe(3);
    expect(MirelosApp.appTheme).toBe(AppThemes.pink);
    expect(sheetsOpen()).toBe(0);
  });
});

describe("while the sheet shows", () => {
  it("the back key neither closes it nor stops the request; Cancel closes it", async () => {
    await signedIn({ public_theme: "old_user" });
    const sheet = await openSheet();
    expect(await navigator.handleSystemBack()).toBe("refused");
    act(() => confirm(sheet).click());
    expect(within(sheet).getByRole("progressbar")).toBeInTheDocument();
    expect(await navigator.handleSystemBack()).toBe("refused");
    await waitFor(() => expect(navigator.currentRoute?.name).toBe("/public_profile/home_screen"));

    await backend.box.write("theme", 1);
    const again = await openSheet();
    act(() => within(again).getByRole("button", { name: "Cancel" }).click());
    await settle();
    expect(sheetsOpen()).toBe(0);
  });
});
