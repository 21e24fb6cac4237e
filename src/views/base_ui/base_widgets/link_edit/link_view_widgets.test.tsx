/// <reference types="node" />
// What takes the focus when a look's dialog opens, against the local back end: the link edit
// dialogs ask for no field's focus, so none of their text fields takes it (on a phone the
// keyboard would cover the dialog at once); the tag rename dialogs ask for it and keep it. Each
// look's link edit dialog closes, refuses and saves alike.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { BlackTagChangeWidget } from "../../../black_theme/sheet_skins/black_tag_change_widget";
import { NormalTagChangeWidget } from "../../../normal_theme/sheet_skins/normal_tag_change_widget";
import { PinkTagChangeWidget } from "../../../pink_theme/sheet_skins/pink_tag_change_widget";
import { GameTagChangeWidget } from "../../../space_marine_theme/sheet_skins/game_tag_change_widget";
import { overlays, signedInHome, withSheetBackend, watchPosts, type SheetBackend } from "../links/link_sheets_test_support";
import { showLinkView } from "./link_view_widgets";

let backend: SheetBackend;

withSheetBackend((started) => (backend = started));

describe("opening a look's dialog", () => {
  it.each([AppThemes.normal, AppThemes.black, AppThemes.pink, AppThemes.spaceMarine])(
    "the %s link edit dialog keeps the focus inside it and on no text field",
    async (look) => {
      const { home } = await signedInHome(backend, { links: [{ name: "Facebook", account_name: "me", link: "fb.com/me" }] });
      act(() => void showLinkView(look, home, home.linkList[0]!));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getAllByRole("textbox").length).toBeGreaterThanOrEqual(2);
      await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
      expect(document.activeElement?.tagName).not.toMatch(/^(INPUT|TEXTAREA)$/);
    },
  );

  it.each([
    ["normal", NormalTagChangeWidget],
    ["black", BlackTagChangeWidget],
    ["pink", PinkTagChangeWidget],
    ["space-marine", GameTagChangeWidget],
  ] as const)("the %s tag rename dialog gives its field the focus", async (_look, Sheet) => {
    const { home } = await signedInHome(backend, { tags: [{ name: "Desk" }] });
    await home.getMyTag();
    act(() => void new Sheet(home).showTabSheet());
    fireEvent.click(within(await screen.findByRole("dialog", { name: "My Tag" })).getByRole("button", { name: "Rename Desk" }));
    const rename = await screen.findByRole("dialog", { name: "Change Tag Name" });
    await waitFor(() => expect(within(rename).getByRole("textbox")).toHaveFocus());
  });
});

describe("a look's link edit dialog", () => {
  it.each([AppThemes.normal, AppThemes.black, AppThemes.pink, AppThemes.spaceMarine, AppThemes.publicProfile])(
    "the %s one closes with its close button and sends nothing; an empty name is refused; Save sends the edited name",
    async (look) => {
      const { home } = await signedInHome(backend, { links: [{ name: "Facebook", account_name: "me", link: "https://facebook.com/me" }] });
      const sent = await watchPosts(backend, "/api/users/profile/edit-link");
      act(() => void showLinkView(look, home, home.linkList[0]!));
      let dialog = await screen.findByRole("dialog");
      fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
      await waitFor(() => expect(overlays()).toEqual([]));

      act(() => void showLinkView(look, home, home.linkList[0]!));
      dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByPlaceholderText("Facebook")).toHaveValue("me");
      expect(within(dialog).getByRole("switch", { name: "Facebook on" })).toBeInTheDocument();
      const name = within(dialog).getByPlaceholderText("Facebook");
      fireEvent.change(name, { target: { value: "" } });
      fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
      expect(await within(dialog).findByText("Enter Facebook account name")).toBeInTheDocument();
      expect(await sent.sent()).toEqual([]);

      fireEvent.change(name, { target: { value: "me again" } });
      fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
      await waitFor(() => expect(overlays()).toEqual([]), { timeout: 3000 });
      expect((await sent.sent()).length).toBe(1);
      expect(home.linkList[0]).toMatchObject({ accountName: "me again" });
    },
  );
});
