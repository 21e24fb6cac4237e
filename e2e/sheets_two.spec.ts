// The profile editing sheets of the normal home against the local back end: links, custom
// link pictures, game ids, the contact link, messages, tags and the look.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { topScreen, type SeededUser } from "./support/app";
import type { Backend } from "./support/backend";
import { addCustomShopLink, drawnPhoto, gameIds, openHome, postedFields, profileLinks, snackBar } from "./support/links";

const home = (page: Page) => topScreen(page);

async function api(backend: Backend, user: SeededUser, path: string, fields: Record<string, string> = {}): Promise<unknown> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.set(name, value);
  const answer = await fetch(`${backend.url}${path}`, { method: "POST", body: form, headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
  return answer.json();
}

async function myTags(backend: Backend, user: SeededUser): Promise<Array<{ id: number; name: string; status: string; time: string }>> {
  return ((await api(backend, user, "/api/my-tags")) as { tags: Array<{ id: number; name: string; status: string; time: string }> }).tags;
}

async function openSettingsEntry(page: Page, label: string, sheetName: string): Promise<Locator> {
  await home(page).getByRole("button", { name: "Settings" }).click();
  await page.getByTestId("setting").getByRole("button", { name: label, exact: false }).click();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await expect(sheet).toBeVisible();
  return sheet;
}

async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: question });
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(dialog).toBeHidden();
}

test("a link's name and address are edited, it is switched off and on, and deleted", async ({ page, backend }) => {
  const user = await openHome(page, backend, { links: [{ name: "Facebook", account_name: "Ann", link: "https://facebook.com/ann" }] });
  await home(page).getByRole("button", { name: "Ann", exact: true }).click();
  let dialog = page.getByRole("dialog", { name: "Ann" });
  await dialog.getByRole("textbox", { name: "Facebook" }).fill("Ann at work");
  await dialog.getByRole("textbox", { name: "profile link or user id or username" }).fill("https://facebook.com/ann.work");
  await page.screenshot({ path: test.info().outputPath("link-edit-dialog.png") });
  await dialog.getByRole("button", { name: "Save" }).dblclick();
  await expect(dialog).toBeHidden();
  await expect(home(page).getByRole("button", { name: "Ann at work" })).toBeVisible();
  expect(await postedFields(backend, "/api/users/profile/edit-link")).toHaveLength(1);
  expect((await profileLinks(backend, user))[0]).toMatchObject({ name: "Facebook", account_name: "Ann at work", social_link: "https://facebook.com/ann.work", status: "on" });

  for (const status of ["off", "on"]) {
    await home(page).getByRole("button", { name: "Ann at work" }).click();
    dialog = page.getByRole("dialog", { name: "Ann at work" });
    await dialog.getByRole("switch").click();
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toBeHidden();
    expect((await profileLinks(backend, user))[0]?.status).toBe(status);
  }

  await home(page).getByRole("button", { name: "Ann at work" }).click();
  dialog = page.getByRole("dialog", { name: "Ann at work" });
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog).toBeHidden();
  await expect(home(page).getByRole("button", { name: "Ann at work" })).toHaveCount(0);
  expect(await profileLinks(backend, user)).toEqual([]);
});

test("a custom link gets a new picture; a cancelled edit leaves its tile's name", async ({ page, backend }) => {
  const user = await openHome(page, backend);
  await addCustomShopLink(page, backend, user);
  await page.reload();
  const tile = home(page).getByRole("button", { name: "My shop" });
  await tile.click();
  let dialog = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Change link photo" }) });
  await expect(dialog.getByRole("textbox", { name: "Name" })).toBeVisible();
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toBeHidden();
  await expect(tile).toBeVisible();
  const before = (await profileLinks(backend, user))[0]?.icon_path;

  await tile.click();
  dialog = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Change link photo" }) });
  await dialog.getByRole("textbox", { name: "Name" }).fill("My shop");
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "Change link photo" }).click();
  await (await chooser).setFiles({ name: "new.jpg", mimeType: "image/jpeg", buffer: await drawnPhoto(page) });
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  const accept = page.getByRole("dialog", { name: "Set Link Photo" });
  await accept.getByRole("button", { name: "Confirm" }).click();
  await expect(accept).toBeHidden();
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  const sent = await postedFields(backend, "/api/users/profile/edit-link");
  expect(sent.at(-1)?.map(([name]) => name)).toEqual(["link_id", "social_name", "link", "status", "icon_path"]);
  const after = (await profileLinks(backend, user))[0];
  expect(after).toMatchObject({ name: "My shop" });
  expect(after?.icon_path).not.toBe(before);
});

test("a game id is switched off, edited and deleted in the game-id sheet", async ({ page, backend }) => {
  const user = await openHome(page, backend, {
    game_ids: [
      { name: "PUBG", game_id: "pubg-1", type: "popular" },
      { name: "Chess Club", game_id: "knight", type: "unpopular" },
    ],
  });
  await home(page).getByRole("button", { name: "Game IDs" }).click();
  const sheet = page.getByRole("dialog", { name: "Game IDs" });
  const pubg = sheet.getByTestId("game-id-card").filter({ hasText: "PUBG" });
  await expect(pubg).toBeVisible();
  await pubg.getByRole("switch").click();
  await confirm(page, "Are you sure to close?");
  await expect(pubg.getByRole("switch")).toHaveAttribute("aria-checked", "false");
  expect((await postedFields(backend, "/api/user/game-ids/change-status")).at(-1)?.[1]).toEqual(["status", "off"]);

  await pubg.getByRole("button", { name: "Edit PUBG" }).click();
  const edit = page.getByRole("dialog", { name: "PUBG" });
  await edit.getByRole("textbox", { name: "Enter Game Id" }).fill("");
  await edit.getByRole("button", { name: "Save" }).click();
  await expect(edit.getByText("Enter Game Id")).toBeVisible();
  await edit.getByRole("textbox", { name: "Enter Game Id" }).fill("pubg-2");
  await edit.getByRole("button", { name: "Save" }).click();
  await expect(edit).toBeHidden();
  await expect(pubg.getByText("pubg-2")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("game-id-sheet.png") });

  await sheet.getByRole("button", { name: "Edit Chess Club" }).click();
  await page.getByRole("dialog", { name: "Other Game ID" }).getByRole("button", { name: "Delete" }).click();
  await expect(sheet.getByTestId("game-id-card")).toHaveCount(1);
  expect(await gameIds(backend, user)).toEqual([expect.objectContaining({ name: "PUBG", game_id: "pubg-2" })]);
});

test("the contact dialog saves the link switched off, then deletes it", async ({ page, backend }) => {
  const user = await openHome(page, backend, { links: [{ name: "Contact", link: "Contact" }], contacts: [{ title: "Email", value: "ann@example.com" }] });
  const tile = home(page).getByRole("button", { name: "Contact" });
  await tile.click();
  let dialog = page.getByRole("dialog", { name: "Update Contact" });
  await dialog.getByRole("switch", { name: "Contact link" }).click();
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  expect((await profileLinks(backend, user)).find((link) => link.name === "Contact")?.status).toBe("off");

  await tile.click();
  dialog = page.getByRole("dialog", { name: "Update Contact" });
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog).toBeHidden();
  await expect(tile).toHaveCount(0);
  expect((await profileLinks(backend, user)).filter((link) => link.name === "Contact")).toEqual([]);
});

test("a message is read and shows as read afterwards; another is deleted", async ({ page, backend }) => {
  await openHome(page, backend, {
    messages: [
      { name: "Bob", phone: "+4915100000002", email: "bob@example.com", messages: ["Nice to meet you"] },
      { name: "Cleo", messages: ["See you"] },
    ],
  });
  await home(page).getByRole("button", { name: "Messages" }).click();
  const bob = home(page).getByRole("listitem").filter({ hasText: "Bob" });
  await expect(bob.getByRole("img", { name: "Unread" })).toBeVisible();
  await bob.getByRole("button").click();
  let dialog = page.getByRole("dialog", { name: "Bob" });
  await expect(dialog.getByText("bob@example.com")).toBeVisible();
  await expect(dialog.getByText("Nice to meet you")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("message-dialog.png") });
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  await expect(bob.getByRole("img", { name: "Unread" })).toHaveCount(0);

  await home(page).getByRole("listitem").filter({ hasText: "Cleo" }).getByRole("button").click();
  dialog = page.getByRole("dialog", { name: "Cleo" });
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog).toBeHidden();
  await expect(home(page).getByRole("listitem").filter({ hasText: "Cleo" })).toHaveCount(0);
});

test("the tag sheet renames, closes and opens a tag, sends two display times on close, and unlinks a tag", async ({ page, backend }) => {
  const user = await openHome(page, backend, { tags: [{ name: "Desk", time: "1 hr" }, { name: "Bag" }, { name: "Car" }] });
  let sheet = await openSettingsEntry(page, "My Tag", "My Tag");
  const desk = sheet.getByRole("region", { name: "Desk" });

  await desk.getByRole("button", { name: "Rename Desk" }).click();
  const rename = page.getByRole("dialog", { name: "Change Tag Name" });
  await rename.getByRole("textbox").fill("Office");
  await rename.getByRole("button", { name: "Confirm" }).click();
  await expect(rename).toBeHidden();
  const office = sheet.getByRole("region", { name: "Office" });
  await expect(office).toBeVisible();

  // Closing a tag closes the sheet; the home's alert follows.
  await office.getByRole("switch").click();
  await confirm(page, "Are you sure to close Tag?");
  await expect(sheet).toBeHidden();
  await home(page).getByRole("button", { name: "Profile" }).click();
  await expect(page.getByText("Your Tag is Closed")).toBeVisible();
  sheet = await openSettingsEntry(page, "My Tag", "My Tag");
  await expect(sheet.getByRole("region", { name: "Office" }).getByText("Tag Is Disabled!")).toBeVisible();
  await sheet.getByRole("region", { name: "Office" }).getByRole("switch").click();
  await confirm(page, "Are you sure to open Tag?");
  await expect(sheet).toBeHidden();
  await home(page).getByRole("button", { name: "Profile" }).click();
  await expect(page.getByText("Your Tag is Closed")).toHaveCount(0);

  sheet = await openSettingsEntry(page, "My Tag", "My Tag");
  await sheet.getByRole("slider", { name: "Display time of Office" }).fill("4");
  await sheet.getByRole("slider", { name: "Display time of Bag" }).fill("1");
  await page.screenshot({ path: test.info().outputPath("tag-sheet.png") });
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  await expect(snackBar(page, "Successfully Changed.")).toBeVisible();
  const [officeTag, bagTag, carTag] = await myTags(backend, user);
  expect([officeTag?.name, officeTag?.time, bagTag?.time]).toEqual(["Office", "never", "15 mins"]);

  sheet = await openSettingsEntry(page, "My Tag", "My Tag");
  await sheet.getByRole("region", { name: carTag!.name }).getByRole("button", { name: "Unlink" }).click();
  await confirm(page, "Unlink Tag");
  await expect(sheet.getByRole("region", { name: carTag!.name })).toHaveCount(0);
  expect((await myTags(backend, user)).map((tag) => tag.id)).toEqual([officeTag!.id, bagTag!.id]);
});

test("a display time the back end refuses is named to the user and the others are kept", async ({ page, backend }) => {
  const user = await openHome(page, backend, { tags: [{ name: "Desk" }, { name: "Bag" }] });
  const sheet = await openSettingsEntry(page, "My Tag", "My Tag");
  await sheet.getByRole("slider", { name: "Display time of Desk" }).fill("2");
  await sheet.getByRole("slider", { name: "Display time of Bag" }).fill("2");
  // The bag tag leaves the account elsewhere while the sheet is open.
  const [desk, bag] = await myTags(backend, user);
  await api(backend, user, "/api/unlink/nfc-tag", { tag_id: String(bag!.id) });
  await page.keyboard.press("Escape");
  await expect(snackBar(page, 'Display time not changed for "Bag" (Tag not found.)')).toBeVisible();
  await expect(snackBar(page, "Successfully Changed.")).toHaveCount(0);
  expect(await myTags(backend, user)).toEqual([expect.objectContaining({ id: desk!.id, time: "1 hr" })]);
});

test("the look is changed to black, pink, space marine and back to normal through the theme sheet", async ({ page, backend }) => {
  const user = await openHome(page, backend);
  const themeOf = async () =>
    ((await (await fetch(`${backend.url}/api/users`, { headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } })).json()) as { profile: { theme_id: number } })
      .profile.theme_id;
  const stored = () => page.evaluate(() => localStorage.getItem("mirelo.theme"));

  let first = true;
  for (const [name, id, route] of [
    ["Modern Black", 2, "/bhome"],
    ["Aesthetic Pink", 3, "/phome"],
    ["Space Marine", 4, "/spaceMarine/home"],
    ["Default", 1, "/home"],
  ] as const) {
    if (!first) {
      // The other looks' homes are not where this flow starts: back on the normal home first.
      await api(backend, user, "/api/user/theme-change", { theme_id: "1" });
      await page.evaluate(() => localStorage.setItem("mirelo.theme", "1"));
      await page.reload();
    }
    first = false;
    const sheet = await openSettingsEntry(page, "Themes", "Themes");
    await expect(sheet.getByRole("button", { name: "Default", pressed: true })).toBeVisible();
    if (id === 2) await page.screenshot({ path: test.info().outputPath("theme-sheet.png") });
    await sheet.getByRole("button", { name, exact: true }).click();
    await confirm(page, "Change Theme");
    await expect(page.locator(`.nav-route[data-route="${route}"]`)).toHaveCount(1);
    await expect(page.locator(".nav-route")).toHaveCount(1);
    expect(await stored()).toBe(String(id));
    expect(await themeOf()).toBe(id);
  }
});
