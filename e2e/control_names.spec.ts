// Every control of the link dialogs has a name a screen reader can say: the icon-only save,
// delete and confirm buttons included.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { home } from "./support/home";
import { openHome, openLinkChoice } from "./support/links";
import { unnamedButtons } from "./support/readable";

async function expectAllNamed(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  expect(await unnamedButtons(dialog)).toEqual([]);
}

async function closeTop(page: Page, dialog: Locator): Promise<void> {
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
}

test("the link choice sheet and every add dialog it opens name all their buttons", async ({ page, backend }) => {
  await openHome(page, backend);
  for (const [kind, dialogName] of [
    ["Instagram", "Add Instagram Account"],
    ["Phone", "Add Phone Number"],
    ["Contact", "Add Contact"],
    ["Website", "Add Website Address"],
    ["Custom link", "Add Custom"],
  ] as const) {
    const sheet = await openLinkChoice(page);
    await expectAllNamed(sheet);
    await sheet.getByRole("button", { name: kind, exact: true }).click();
    const dialog = page.getByRole("dialog", { name: dialogName });
    await expectAllNamed(dialog);
    await closeTop(page, dialog);
  }

  const sheet = await openLinkChoice(page);
  await sheet.getByRole("button", { name: "Game IDs", exact: true }).click();
  const games = page.getByRole("dialog", { name: "Add Game IDs" });
  await expectAllNamed(games);
  for (const [game, dialogName] of [
    ["PUBG", "PUBG"],
    ["Others", "Add Game ID"],
  ] as const) {
    await games.getByRole("button", { name: game }).click();
    const dialog = page.getByRole("dialog", { name: dialogName, exact: true });
    await expectAllNamed(dialog);
    await closeTop(page, dialog);
  }
});

test("the link edit dialog and the game-id edit dialog name their save and delete buttons", async ({ page, backend }) => {
  await openHome(page, backend, {
    links: [{ name: "Facebook", account_name: "Ann", link: "https://facebook.com/ann" }],
    game_ids: [{ name: "PUBG", game_id: "pubg-1", type: "popular" }],
  });
  await home(page).getByRole("button", { name: "Ann", exact: true }).click();
  const edit = page.getByRole("dialog").last();
  await expectAllNamed(edit);
  await expect(edit.getByRole("button", { name: "Save" })).toBeVisible();
  await closeTop(page, edit);

  await home(page).getByRole("button", { name: "Game IDs" }).click();
  const sheet = page.getByRole("dialog", { name: "Game IDs" });
  await expectAllNamed(sheet);
  await sheet.getByRole("button", { name: "Edit PUBG" }).click();
  const gameEdit = page.getByRole("dialog", { name: "PUBG" });
  await expectAllNamed(gameEdit);
  await expect(gameEdit.getByRole("button", { name: "Delete" })).toBeVisible();
});
