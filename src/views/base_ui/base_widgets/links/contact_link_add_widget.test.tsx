/// <reference types="node" />
// The contact link dialog against the local back end: the refusal when the profile has its
// contact link, the entries with their switches sent at once, one link per double tap.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { ContactLinkAddWidget } from "./contact_link_add_widget";
import { overlays, settle, signedInHome, startSheetBackend, watchPosts, type SheetBackend } from "./link_sheets_test_support";

let backend: SheetBackend;

beforeAll(async () => {
  backend = await startSheetBackend();
}, 30_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await backend.stop();
});

const contacts = [
  { title: "Email", value: "me@example.com", status: "on" },
  { title: "Telegram", value: "@mirelo", status: "off" },
];

function open(home: HomeController, sheet = { close: vi.fn() }, theme: AppThemes = AppThemes.normal) {
  const widget = new ContactLinkAddWidget(sheet, "Contact", "Contact", theme, home, backend.api);
  act(() => void widget.showContactLinkData());
  return { widget, sheet };
}

describe("ContactLinkAddWidget", () => {
  it("lists the entries in the order received, each switch from its own status", async () => {
    const { home } = await signedInHome(backend, { contacts });
    open(home);
    const email = await screen.findByRole("switch", { name: "Email : me@example.com" });
    expect(email).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("switch", { name: "Telegram : @mirelo" })).toHaveAttribute("aria-checked", "false");
    const texts = screen.getAllByRole("switch").map((element) => element.getAttribute("aria-label"));
    expect(texts.slice(-2)).toEqual(["Email : me@example.com", "Telegram : @mirelo"]);
  });

  it("sends exactly one change per switch tap, at once, and the switch keeps what the user chose", async () => {
    const { home } = await signedInHome(backend, { contacts });
    const changes = await watchPosts(backend, "/api/user/contacts/change-status");
    open(home);
    const telegram = await screen.findByRole("switch", { name: "Telegram : @mirelo" });
    fireEvent.click(telegram);
    fireEvent.click(telegram);
    await waitFor(async () => expect(await changes.sent()).toHaveLength(2));
    const sent = await changes.sent();
    expect(sent.map((fields) => fields[1])).toEqual([
      ["status", "on"],
      ["status", "off"],
    ]);
    expect(telegram).toHaveAttribute("aria-checked", "false");
    expect(backend.shown.map((shown) => shown.message)).toEqual(["Contact opened successfully.", "Contact closed successfully."]);
  });

  it("adds one contact link for a double tap, without an account name, and closes after the reload", async () => {
    const { home } = await signedInHome(backend, { contacts });
    const posts = await watchPosts(backend, "/api/users/profile/add-link");
    const { sheet } = open(home);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    const confirm = await screen.findByRole("button", { name: "Confirm" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(await posts.sent()).toEqual([
      [
        ["social_name", "Contact"],
        ["link", "Contact"],
        ["custom_icon", "false"],
      ],
    ]);
    expect(home.hasContactLink).toBe(true);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Link added successfully." }]);
  });

  it("refuses with \"You already have contact.\" and opens nothing when the profile has its contact link", async () => {
    const { home } = await signedInHome(backend, { links: [{ name: "Contact", link: "Contact" }] });
    expect(home.hasContactLink).toBe(true);
    const { sheet } = open(home);
    await settle();
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(overlays()).toEqual([]);
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "You already have contact." }]);
  });

  it("shows a failed list's text and no confirm button", async () => {
    const { home } = await signedInHome(backend);
    await fetch(`${backend.url}/dev/expire-sessions`, { method: "POST" });
    open(home);
    expect(await screen.findByText("Unauthenticated.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Confirm" })).toBeNull();
  });

  it("in the black look shows the title above the body and again above the list", async () => {
    const { home } = await signedInHome(backend, { contacts });
    open(home, undefined, AppThemes.black);
    await screen.findByRole("switch", { name: "Email : me@example.com" });
    expect(screen.getAllByText("Add Contact")).toHaveLength(2);
  });
});
