/// <reference types="node" />
// The contact list dialog against the local back end: the link's switch sent only on save,
// an entry's switch sent at once, one deletion per double tap, and its own close button.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { HomeController } from "../../../../controller/home_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { ContactLinkClick, contactClickLooks } from "./contact_link_click";
import { overlays, signedInHome, startSheetBackend, watchPosts, type SheetBackend } from "./link_sheets_test_support";

/**
 * The dialog cases follow one order: sign in a home seeded with a switched-on link and a
 * switched-off entry, start recording the posts to one address, then open the dialog and tap. What
 * counts afterwards is the recorded posts, the overlays still open and the home's own state. The
 * last case is a plain table check of the look record and opens no dialog.
 */
let backend: SheetBackend;

beforeAll(async () => {
  backend = await startSheetBackend();
}, 30_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await backend.stop();
});

/**
 * The link starts on and its entry off, so a single tap yields "off" for the link and "on" for the
 * entry, and the expected values below cannot be mixed up.
 */
const seed = { links: [{ name: "Contact", link: "Contact", status: "on" }], contacts: [{ title: "Email", value: "me@example.com", status: "off" }] };

async function open(home: HomeController): Promise<ContactLinkClick> {
  const link = home.linkList.find((candidate) => candidate.name === "Contact");
  if (!link) throw new Error("no contact link");
  const dialog = new ContactLinkClick(link, AppThemes.normal, home, backend.api);
  // The returned promise completes only when the dialog closes, so it is dropped here; awaiting it
  // would leave the test hanging.
  act(() => void dialog.showDataDialog());
  // Entry switches are drawn only once the entries have loaded, so finding this one means the
  // buttons are there too.
  await screen.findByRole("switch", { name: "Email : me@example.com" });
  return dialog;
}

describe("ContactLinkClick", () => {
  it("sends the link's switch only on save, with \"Contact\" as social name, account name and link", async () => {
    const { home } = await signedInHome(backend, seed);
    const edits = await watchPosts(backend, "/api/users/profile/edit-link");
    const dialog = await open(home);
    const linkSwitch = screen.getByRole("switch", { name: "Contact link" });
    expect(linkSwitch).toHaveAttribute("aria-checked", "true");
    fireEvent.click(linkSwitch);
    expect(await edits.sent()).toEqual([]);

    const save = screen.getByRole("button", { name: "Save" });
    fireEvent.click(save);
    // The first tap raises isUpdating before save reaches its first await, so a second call of
    // save returns at once and one post is expected.
    fireEvent.click(save);
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(await edits.sent()).toEqual([
      [
        ["link_id", String(dialog.contactLink.linkId)],
        ["social_name", "Contact"],
        ["account_name", "Contact"],
        ["link", "Contact"],
        ["status", "off"],
      ],
    ]);
    expect(home.linkList.find((link) => link.name === "Contact")?.status).toBe("off");
  });

  it("sends an entry's change at once, even when the dialog is then closed without saving", async () => {
    const { home } = await signedInHome(backend, seed);
    const changes = await watchPosts(backend, "/api/user/contacts/change-status");
    await open(home);
    fireEvent.click(screen.getByRole("switch", { name: "Email : me@example.com" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(overlays()).toEqual([]);
    // The request may still be under way when the dialog has gone, hence the wait. Only the second
    // field of each post is compared, the new status.
    await waitFor(async () => expect((await changes.sent()).map((fields) => fields[1])).toEqual([["status", "on"]]));
  });

  it("deletes the link once for a double tap and closes", async () => {
    const { home } = await signedInHome(backend, seed);
    const deletions = await watchPosts(backend, "/api/users/profile/delete-link");
    await open(home);
    const remove = screen.getByRole("button", { name: "Delete" });
    fireEvent.click(remove);
    fireEvent.click(remove);
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(await deletions.sent()).toHaveLength(1);
    expect(home.hasContactLink).toBe(false);
  });

  // Each row gives theme, title, switch, icon colour and title font. An undefined expects the look
  // to leave that value out, so that the default applies.
  it.each([
    [AppThemes.normal, 0xfff44336, 0xfff44336, undefined, undefined],
    [AppThemes.black, 0xfff62424, 0xfff62424, 0xffffffff, undefined],
    [AppThemes.pink, 0xffff5f96, 0xffff5f96, undefined, undefined],
    [AppThemes.spaceMarine, 0xffffffff, 0xffff5f96, 0xffffffff, "Nova Square"],
    [AppThemes.publicProfile, 0xffffffff, 0xfff62424, 0xffffffff, undefined],
  ])("%s: title %d, switch %d, icons %s, title font %s", (theme, title, switchColor, icon, font) => {
    const look = contactClickLooks[theme];
    expect([look.titleColor, look.switchColor, look.iconColor, look.titleFont]).toEqual([title, switchColor, icon, font]);
  });
});
