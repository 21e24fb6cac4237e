// The black home's sheets against a fresh back end: every link kind added and edited, the tag
// sheet, the theme change, the password change and signing out, each in its black skin.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { topScreen, type SeededUser } from "./support/app";
import type { Backend } from "./support/backend";
import { drawnPhoto, gameIds, postedFields, profileLinks, snackBar } from "./support/links";
import { openBlackHomeAs } from "./support/black_look";
import { storedValue } from "./support/sign_in";

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
const blackHome = (page: Page) => page.locator(".black-home");

async function openTab(page: Page, name: string): Promise<Locator> {
  const tab = blackHome(page).getByRole("tab", { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
  return blackHome(page).getByRole("tabpanel");
}

async function openSettingsEntry(page: Page, label: string, sheetName = label): Promise<Locator> {
  await openTab(page, "Setting");
  await page.getByTestId("setting").getByRole("button", { name: label, exact: true }).click();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await expect(sheet).toBeVisible();
  return sheet;
}

async function chooseLinkKind(page: Page, caption: string, dialogName: string): Promise<Locator> {
  await openTab(page, "Profile");
  await blackHome(page).getByRole("button", { name: "Add link" }).click();
  const sheet = page.getByRole("dialog", { name: "Add link" });
  await sheet.getByRole("button", { name: caption, exact: true }).click();
  const dialog = page.getByRole("dialog", { name: dialogName });
  await expect(dialog).toBeVisible();
  return dialog;
}

async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: question });
  await dialog.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(dialog).toBeHidden();
}

async function pickLinkPhoto(page: Page, dialog: Locator, button: string): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: button }).click();
  await (await chooser).setFiles({ name: "shop.jpg", mimeType: "image/jpeg", buffer: await drawnPhoto(page) });
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  const accept = page.getByRole("dialog", { name: "Set Link Photo" });
  await accept.getByRole("button", { name: "Confirm" }).click();
  await expect(accept).toBeHidden();
}

async function myTags(backend: Backend, user: SeededUser): Promise<Array<{ id: number; name: string; status: string; time: string }>> {
  const answer = await fetch(`${backend.url}/api/my-tags`, { method: "POST", headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
  return ((await answer.json()) as { tags: Array<{ id: number; name: string; status: string; time: string }> }).tags;
}

const tile = (page: Page, caption: string) => blackHome(page).getByRole("button", { name: caption, exact: true });

/** A finger's tap at the centre of a bar, as a phone user gives it. */
async function tapBar(page: Page, caption: string): Promise<void> {
  await expect(tile(page, caption)).toBeVisible();
  const box = await tile(page, caption).boundingBox();
  if (!box) throw new Error(`no bar "${caption}"`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test("each link kind is added once through the black dialogs: a social link, a phone, a custom link, the contact link and game ids", async ({ page, backend }) => {
  const user = await openBlackHomeAs(page, backend, { links: [], contacts: [{ title: "Email", value: "bea@example.com", status: "off" }] });

  let dialog = await chooseLinkKind(page, "Instagram", "Add Instagram Account");
  await dialog.getByRole("textbox", { name: "Instagram", exact: true }).fill("bea.gram");
  await dialog.getByRole("textbox", { name: "Enter your profile link or username" }).fill("https://instagram.example/bea.gram");
  await shot(page, "black-link-add-dialog");
  await dialog.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(dialog).toBeHidden();
  await expect(tile(page, "bea.gram")).toBeVisible();

  dialog = await chooseLinkKind(page, "Phone", "Add Phone Number");
  await dialog.getByRole("textbox", { name: "Phone", exact: true }).fill("Office");
  await dialog.getByRole("textbox", { name: "Enter your phone number" }).fill("491512345");
  await dialog.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(dialog).toBeHidden();
  await expect(tile(page, "Office")).toBeVisible();

  dialog = await chooseLinkKind(page, "Custom link", "Add Custom");
  await dialog.getByRole("textbox", { name: "Enter Name" }).fill("My shop");
  await dialog.getByRole("textbox", { name: "Enter Your Link" }).fill("https://shop.example");
  await pickLinkPhoto(page, dialog, "Choose link photo");
  await dialog.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(dialog).toBeHidden();
  await expect(tile(page, "My shop")).toBeVisible();

  dialog = await chooseLinkKind(page, "Contact", "Add Contact");
  await dialog.getByRole("switch", { name: "Email : bea@example.com" }).click();
  await expect(snackBar(page, "Contact opened successfully.")).toBeVisible();
  await dialog.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(dialog).toBeHidden();
  await expect(tile(page, "Contact")).toBeVisible();

  const games = await chooseLinkKind(page, "Game IDs", "Add Game IDs");
  await games.getByRole("button", { name: "PUBG" }).click();
  dialog = page.getByRole("dialog", { name: "PUBG" });
  await dialog.getByRole("textbox", { name: "Enter Your Game ID" }).fill("5123 9876");
  await dialog.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(dialog).toBeHidden();
  await page.keyboard.press("Escape");
  await expect(games).toBeHidden();
  await expect(tile(page, "Game IDs")).toBeVisible();
  await shot(page, "black-links-added");

  expect((await profileLinks(backend, user)).map((link) => [link.name, link.account_name])).toEqual([
    ["Instagram", "bea.gram"],
    ["Phone", "Office"],
    ["My shop", ""],
    ["Contact", ""],
    ["Game IDs", ""],
  ]);
  expect(await postedFields(backend, "/api/users/profile/add-link")).toHaveLength(4);
  expect(await gameIds(backend, user)).toEqual([expect.objectContaining({ name: "PUBG", game_id: "5123 9876" })]);
});

test("each link kind is edited through the black dialogs: a social link, a phone, a custom link, the contact link and a game id", async ({ page, backend }) => {
  const user = await openBlackHomeAs(page, backend, {
    links: [
      { name: "Facebook", account_name: "Bea", link: "https://facebook.com/bea" },
      { name: "Phone", account_name: "Home", link: "4930123" },
      { name: "Contact", link: "Contact" },
    ],
    contacts: [{ title: "Email", value: "bea@example.com" }],
    game_ids: [{ name: "PUBG", game_id: "pubg-1", type: "popular" }],
  });
  const icon = await drawnPhoto(page, 200, 200);
  const form = new FormData();
  form.set("social_name", "My shop");
  form.set("link", "https://shop.example");
  form.set("custom_icon", "true");
  form.set("icon_path", new Blob([new Uint8Array(icon)], { type: "image/jpeg" }), "shop.jpg");
  await fetch(`${backend.url}/api/users/profile/add-link`, { method: "POST", body: form, headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
  await page.reload();

  await tile(page, "Bea").click();
  let dialog = page.getByRole("dialog", { name: "Bea" });
  await dialog.getByRole("textbox", { name: "Facebook" }).fill("Bea at work");
  await shot(page, "black-link-edit-dialog");
  await dialog.getByRole("button", { name: "Save" }).dblclick();
  await expect(dialog).toBeHidden();
  await expect(tile(page, "Bea at work")).toBeVisible();

  await tapBar(page, "Home");
  dialog = page.getByRole("dialog", { name: "Home" });
  await dialog.getByRole("switch").click();
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();

  await tapBar(page, "My shop");
  dialog = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Change link photo" }) });
  await dialog.getByRole("textbox", { name: "Name" }).fill("Bea's shop");
  await pickLinkPhoto(page, dialog, "Change link photo");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  await expect(tile(page, "Bea's shop")).toBeVisible();

  await tapBar(page, "Contact");
  dialog = page.getByRole("dialog", { name: "Update Contact" });
  await dialog.getByRole("switch", { name: "Contact link" }).click();
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();

  await tapBar(page, "Game IDs");
  const sheet = page.getByRole("dialog", { name: "Game IDs" });
  await sheet.getByRole("button", { name: "Edit PUBG" }).click();
  const edit = page.getByRole("dialog", { name: "PUBG" });
  await edit.getByRole("textbox", { name: "Enter Game Id" }).fill("pubg-2");
  await edit.getByRole("button", { name: "Save" }).dblclick();
  await expect(edit).toBeHidden();
  await expect(sheet.getByText("pubg-2")).toBeVisible();
  await page.keyboard.press("Escape");

  const links = await profileLinks(backend, user);
  expect(links.map((link) => [link.name, link.account_name, link.status])).toEqual([
    ["Facebook", "Bea at work", "on"],
    ["Phone", "Home", "off"],
    ["Contact", "Contact", "off"],
    ["Game IDs", "", "on"],
    ["Bea's shop", "", "on"],
  ]);
  expect(await gameIds(backend, user)).toEqual([expect.objectContaining({ name: "PUBG", game_id: "pubg-2" })]);
});

test("the black tag sheet renames a tag and closes it through the black confirm dialog, which the back key closes alone", async ({ page, backend }) => {
  const user = await openBlackHomeAs(page, backend, { tags: [{ name: "Desk", time: "1 hr" }, { name: "Bag" }] });
  const sheet = await openSettingsEntry(page, "My Tag");
  await sheet.getByRole("region", { name: "Desk" }).getByRole("button", { name: "Rename Desk" }).click();
  const rename = page.getByRole("dialog", { name: "Change Tag Name" });
  await rename.getByRole("textbox").fill("Office");
  await shot(page, "black-tag-rename");
  await rename.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(rename).toBeHidden();
  await expect(sheet.getByRole("region", { name: "Office" })).toBeVisible();

  // The black confirm dialog closes on the back key; the sheet beneath stays.
  await sheet.getByRole("region", { name: "Office" }).getByRole("switch").click();
  const question = page.getByRole("dialog", { name: "Are you sure to close Tag?" });
  await expect(question).toBeVisible();
  await shot(page, "black-tag-confirm");
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(sheet).toBeVisible();

  await sheet.getByRole("region", { name: "Office" }).getByRole("switch").click();
  await confirm(page, "Are you sure to close Tag?");
  await expect(sheet).toBeHidden();
  await openTab(page, "Profile");
  await expect(page.getByText("Your Tag is Closed")).toBeVisible();
  // The seeded user's own closed tag follows these two.
  const tags = (await myTags(backend, user)).slice(0, 2);
  expect(tags.map((tag) => [tag.name, tag.status])).toEqual([
    ["Office", "off"],
    ["Bag", expect.any(String)],
  ]);
});

test("the look changes from black to Default through the black theme sheet", async ({ page, backend }) => {
  await openBlackHomeAs(page, backend);
  const sheet = await openSettingsEntry(page, "Themes");
  await expect(sheet.getByRole("button", { name: "Modern Black", pressed: true })).toBeVisible();
  await shot(page, "black-theme-sheet");
  await sheet.getByRole("button", { name: "Default", exact: true }).click();
  await confirm(page, "Change Theme");
  await expect(page.locator('.nav-route[data-route="/home"]')).toHaveCount(1);
  await expect(page.locator(".nav-route")).toHaveCount(1);
  expect(await storedValue(page, "theme")).toBe(1);
});

test("the password changes in the black sheet, and signing out leaves the session", async ({ page, backend }) => {
  const phone = `0912${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}`;
  const user = await openBlackHomeAs(page, backend, { phone, password: "first-Secret-1" });
  let sheet = await openSettingsEntry(page, "Change Password");
  const changes: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/users/change-password") changes.push(request.method());
  });
  await sheet.getByPlaceholder("Current Password").fill("first-Secret-1");
  await sheet.getByPlaceholder("New Password").fill("second-Secret-2");
  await sheet.getByPlaceholder("Enter Confirm Password").fill("second-Secret-2");
  await shot(page, "black-change-password");
  await sheet.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(snackBar(page, "Success")).toBeVisible();
  expect(changes).toHaveLength(1);
  const login = new FormData();
  login.set("phone", user.phone);
  login.set("password", "second-Secret-2");
  login.set("provider", "phone");
  login.set("noti_token", "");
  expect((await fetch(`${backend.url}/api/user/login`, { method: "POST", body: login, headers: { Accept: "application/json" } })).status).toBe(200);

  sheet = await openSettingsEntry(page, "Sign Out");
  await expect(sheet.getByText("Are You Sure?")).toBeVisible();
  await shot(page, "black-sign-out");
  await sheet.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(page.locator(".nav-route")).toHaveCount(1);
  await expect(topScreen(page)).toHaveAttribute("data-route", "/");
  for (const key of ["access_token", "phone_no"]) expect(await storedValue(page, key)).toBeNull();
  expect(await storedValue(page, "theme")).toBe(2);
});
