/// <reference types="node" />
// The link choice sheet: its sections, colour and icon files per look, where each tap leads
// (the sheet gives way to the dialog it opens), and the over-scroll hand-off rules.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { PublicProfileController } from "../../../../controller/public_profile_controller";
import { registry } from "../../../../lib/registry/registry";
import { AppThemes, appThemesValues } from "../../../../utils/enums/app_themes";
import { argb } from "../../../../utils/theme/argb";
import { Gradients } from "../../../../utils/widgets/gradients";
import { LinkChoiceSheet, overscrollOf, overscrollTarget } from "./link_choice_sheet";
import { NormalLinkAddWidget } from "./normal_link_add_widget";
import { overlays, signedInHome, startSheetBackend, type SheetBackend } from "./link_sheets_test_support";
import { pictureAddress } from "../../../../test_support/asset_picture";

let backend: SheetBackend;

beforeAll(async () => {
  backend = await startSheetBackend();
}, 30_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await backend.stop();
});

async function openSheet(home: HomeController, look: AppThemes): Promise<HTMLElement> {
  act(() => LinkChoiceSheet.show(home, look));
  return screen.findByRole("dialog", { name: "Add link" });
}

const iconOf = (sheet: HTMLElement, caption: string) => pictureAddress(within(sheet).getByRole("button", { name: caption }));

describe("LinkChoiceSheet", () => {
  it.each([
    [AppThemes.normal, 0xffffffff, "/assets/images/normal/Facebook.png", "/assets/images/normal/Game%20IDs.svg", "/assets/images/normal/link.png"],
    [AppThemes.black, 0xff181818, "/assets/images/black/Facebook.png", "/assets/images/black/Game%20IDs.svg", "/assets/images/black/link.png"],
    [AppThemes.pink, 0xffffffff, "/assets/images/pink/Facebook.png", "/assets/images/pink/Game%20IDs.svg", "/assets/images/pink/link.png"],
    [AppThemes.spaceMarine, 0xff04071c, "/assets/images/spaceMarine/Facebook.svg", "/assets/images/spaceMarine/Game%20IDs.svg", "/assets/images/spaceMarine/link.svg"],
    [AppThemes.publicProfile, 0xff04071c, "/assets/images/spaceMarine/Facebook.svg", "/assets/images/spaceMarine/Game%20IDs.svg", "/assets/images/spaceMarine/link.svg"],
  ])("%s: background %d, icons %s, %s, %s", async (look, background, facebook, gameIds, custom) => {
    const { home } = await signedInHome(backend);
    const sheet = await openSheet(home, look);
    expect(within(sheet).getAllByRole("region").map((section) => section.getAttribute("aria-label"))).toEqual([
      "Add Social Media",
      "Add Contact",
      "Games",
      "Add More",
    ]);
    expect(sheet.querySelector<HTMLElement>(".link-choice-sheet")?.style.background).toBe(argb(background));
    expect(iconOf(sheet, "Facebook")).toBe(facebook);
    expect(iconOf(sheet, "Game IDs")).toBe(gameIds);
    expect(iconOf(sheet, "Custom link")).toBe(custom);
    const counts = within(sheet)
      .getAllByRole("region")
      .map((section) => within(section).getAllByRole("button").length);
    expect(counts).toEqual([16, 10, 3, 3]);
  });

  it.each([
    ["Phone", "Add Phone Number"],
    ["Contact", "Add Contact"],
    ["Steam", "Add Steam"],
    ["Game IDs", "Add Game IDs"],
    ["Website", "Add Website Address"],
    ["Zoom", "Add Zoom ID"],
    ["Custom link", "Add Custom"],
  ])("a tap on %s closes the sheet and opens %s", async (caption, opened) => {
    const { home } = await signedInHome(backend);
    const sheet = await openSheet(home, AppThemes.normal);
    fireEvent.click(within(sheet).getByRole("button", { name: caption }));
    expect(await screen.findByRole("dialog", { name: opened })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Add link" })).toBeNull());
    expect(overlays()).toHaveLength(1);
  });

  // Community mode registers its controller before it shows anything; its gradients read it.
  it.each(appThemesValues.flatMap((look) => [
    [look, "Twitter", "Add Twitter Account"],
    [look, "Custom link", "Add Custom"],
    [look, "Contact", "Add Contact"],
  ]))("the %s look's sheet opens the %s dialog in that look, ready to confirm", async (look, caption, opened) => {
    const { home } = await signedInHome(backend);
    Gradients.resetForTests();
    registry.put(PublicProfileController, new PublicProfileController());
    const sheet = await openSheet(home, look);
    fireEvent.click(within(sheet).getByRole("button", { name: caption }));
    const dialog = await screen.findByRole("dialog", { name: opened });
    expect(await within(dialog).findByRole("button", { name: "Confirm" })).toBeInTheDocument();
  });

  it.each(appThemesValues)("the %s look's game sheet offers eight games and opens the add dialog", async (look) => {
    const { home } = await signedInHome(backend);
    Gradients.resetForTests();
    registry.put(PublicProfileController, new PublicProfileController());
    const sheet = await openSheet(home, look);
    fireEvent.click(within(sheet).getByRole("button", { name: "Game IDs" }));
    const games = await screen.findByRole("dialog", { name: "Add Game IDs" });
    expect(within(games).getAllByRole("button")).toHaveLength(8);
    fireEvent.click(within(games).getByRole("button", { name: "Others" }));
    const dialog = await screen.findByRole("dialog", { name: "Add Game ID" });
    expect(within(dialog).getByRole("textbox", { name: "Enter Game Name" })).toBeInTheDocument();
  });

  it("hands over to one dialog for a double tap", async () => {
    const { home } = await signedInHome(backend);
    const sheet = await openSheet(home, AppThemes.normal);
    const facebook = within(sheet).getByRole("button", { name: "Facebook" });
    fireEvent.click(facebook);
    fireEvent.click(facebook);
    await screen.findByRole("dialog", { name: "Add Facebook Account" });
    expect(overlays()).toEqual(["dialog"]);
  });
});

describe("a custom link named as a kind", () => {
  const png = Uint8Array.from(atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="), (c) => c.charCodeAt(0));
  async function addCustomLink(token: string, name: string): Promise<void> {
    const form = new FormData();
    form.append("social_name", name);
    form.append("link", "https://own.example");
    form.append("custom_icon", "true");
    form.append("icon_path", new Blob([png], { type: "image/png" }), "icon.png");
    const answer = await fetch(`${backend.url}/api/users/profile/add-link`, { method: "POST", body: form, headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
    expect(answer.status).toBe(200);
  }

  it("\"Contact\" does not stand for the contact link: the real one can still be added", async () => {
    const { home, user } = await signedInHome(backend);
    await addCustomLink(user.access_token, "Contact");
    await home.getUser();
    expect(home.hasContactLink).toBe(false);
    const sheet = await openSheet(home, AppThemes.normal);
    fireEvent.click(within(sheet).getByRole("button", { name: "Contact" }));
    expect(await screen.findByRole("dialog", { name: "Add Contact" })).toBeInTheDocument();
    expect(backend.shown).toEqual([]);
  });
});

describe("a hand-over that fails", () => {
  it.each([
    ["throws", () => {
      throw new Error("The dialog could not be opened.");
    }],
    ["rejects", () => Promise.reject(new Error("The dialog could not be opened."))],
  ])("%s: says so, and the next tap on a tile opens its dialog", async (_how, failure) => {
    const { home } = await signedInHome(backend);
    const sheet = await openSheet(home, AppThemes.normal);
    const spy = vi.spyOn(NormalLinkAddWidget.prototype, "showNormalLinkData").mockImplementationOnce(failure);
    fireEvent.click(within(sheet).getByRole("button", { name: "Steam" }));
    await waitFor(() => expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "The dialog could not be opened." }]));
    expect(overlays()).toEqual(["sheet"]);
    spy.mockRestore();
    fireEvent.click(within(sheet).getByRole("button", { name: "Steam" }));
    expect(await screen.findByRole("dialog", { name: "Add Steam" })).toBeInTheDocument();
  });
});

describe("over-scroll hand-off", () => {
  it.each([
    // p, m, d → target
    [0, 300, -40, undefined],
    [30, 300, -40, 0],
    [30, 300, -10, 20],
    [100, 300, 50, 150],
    [280, 300, 50, 300],
    [300, 300, 50, undefined],
  ])("the sheet at %d of %d over-scrolled by %d jumps to %s", (p, m, d, target) => {
    expect(overscrollTarget(p, m, d)).toBe(target);
  });

  it.each([
    // a grid at offset of max scrolled by delta → what it cannot take
    [0, 100, -20, -20],
    [10, 100, -20, -10],
    [50, 100, 20, 0],
    [90, 100, 20, 10],
    [0, 0, 15, 15],
  ])("a grid at %d of %d scrolled by %d leaves %d", (offset, max, delta, left) => {
    expect(overscrollOf(offset, max, delta)).toBe(left);
  });
});
