import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import type { Backend } from "./support/backend";
import { openBlackHomeAs } from "./support/black_look";
import { openPinkHome } from "./support/pink_look";
import {
  chooseLinkKind,
  doubleTap,
  drawnPhoto,
  gameIds,
  openHome,
  openLinkChoice,
  postedFields,
  profileLinks,
  snackBar,
} from "./support/links";

const grid = (page: Page) => page.locator(".nav-route:not([inert])").last();

test("the link choice sheet shows its four sections, and going down past a grid's end moves the sheet", async ({ page, backend }) => {
  await openHome(page, backend);
  const sheet = await openLinkChoice(page);
  for (const section of ["Add Social Media", "Add Contact", "Games", "Add More"]) {
    await expect(sheet.getByRole("region", { name: section })).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath("link-choice-sheet.png") });
  const outer = sheet.locator(".link-choice-sheet");
  const before = await outer.evaluate((element) => element.scrollTop);
  const socialGrid = sheet.getByRole("region", { name: "Add Social Media" }).locator(".link-grid");
  await socialGrid.hover();
  // Far more than the grid can take: the rest goes to the sheet.
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => outer.evaluate((element) => element.scrollTop)).toBeGreaterThan(before);
});

/** How far each grid's first two rows reach below the grid's box; 0 where they show whole. */
async function rowsBelowGrids(page: Page): Promise<Array<{ section: string; below: number }>> {
  return page.locator(".link-choice-section").evaluateAll((sections) =>
    sections.flatMap((section) => {
      const grid = section.querySelector(".link-grid");
      if (!grid) return [];
      const bottom = grid.getBoundingClientRect().bottom;
      const items = Array.from(grid.children).slice(0, 6).map((cell) => cell.firstElementChild?.getBoundingClientRect().bottom ?? 0);
      return [{ section: section.getAttribute("aria-label") ?? "", below: Math.max(0, Math.ceil(Math.max(...items) - bottom)) }];
    }),
  );
}

const choiceLooks: Array<[string, (page: Page, backend: Backend) => Promise<unknown>]> = [
  ["normal", openHome],
  ["black", openBlackHomeAs],
  ["pink", openPinkHome],
];

for (const [look, open] of choiceLooks) {
  for (const standardPx of [16, 20]) {
    test(`in the ${look} look at a text size of ${standardPx}, each grid of the link choice sheet shows its second row whole`, async ({ page, backend }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Page.setFontSizes", { fontSizes: { standard: standardPx } });
      await open(page, backend);
      await page.getByRole("button", { name: "Add link" }).click();
      const sheet = page.getByRole("dialog", { name: "Add link" });
      await expect(sheet.getByRole("button", { name: "Signal", exact: true })).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity));
      await page.screenshot({ path: test.info().outputPath(`${look}-link-choice-${standardPx}.png`) });
      expect(await rowsBelowGrids(page)).toEqual([
        { section: "Add Social Media", below: 0 },
        { section: "Add Contact", below: 0 },
        { section: "Games", below: 0 },
      ]);
      // The boxes keep their heights where the rows fit: the social and the games grids.
      const heights = await sheet.locator(".link-grid").evaluateAll((grids) => grids.map((grid) => grid.getBoundingClientRect().height));
      expect(heights[0]).toBe(200);
      expect(heights[1]).toBeGreaterThanOrEqual(180);
      expect(heights[2]).toBe(150);
    });
  }
}

test("a social link, a website and a phone label are added once each and show on the home after the reload", async ({ page, backend }) => {
  const user = await openHome(page, backend);

  let dialog = await chooseLinkKind(page, "Instagram", "Add Instagram Account");
  await dialog.getByRole("textbox", { name: "Instagram", exact: true }).fill("mirelo.fan");
  await dialog.getByRole("textbox", { name: "Enter your profile link or username" }).fill("https://instagram.example/mirelo.fan");
  await page.screenshot({ path: test.info().outputPath("link-add-dialog.png") });
  await doubleTap(dialog.getByRole("button", { name: "Confirm" }));
  await expect(dialog).toBeHidden();
  await expect(snackBar(page, "Link added successfully.")).toBeVisible();
  await expect(grid(page).getByRole("button", { name: "mirelo.fan" })).toBeVisible();

  dialog = await chooseLinkKind(page, "Website", "Add Website Address");
  await expect(dialog.getByText("Enter website name")).toBeVisible();
  await dialog.getByRole("textbox", { name: "Website", exact: true }).fill("My blog");
  await dialog.getByRole("textbox", { name: "Enter your Website Address" }).fill("https://blog.example");
  await doubleTap(dialog.getByRole("button", { name: "Confirm" }));
  await expect(dialog).toBeHidden();
  await expect(grid(page).getByRole("button", { name: "My blog" })).toBeVisible();

  dialog = await chooseLinkKind(page, "Phone", "Add Phone Number");
  await expect(dialog.getByText("Enter phone label")).toBeVisible();
  await dialog.getByRole("textbox", { name: "Phone", exact: true }).fill("Office");
  await dialog.getByRole("textbox", { name: "Enter your phone number" }).pressSequentially("+49 151 2345");
  await expect(dialog.getByRole("textbox", { name: "Enter your phone number" })).toHaveValue("491512345");
  await doubleTap(dialog.getByRole("button", { name: "Confirm" }));
  await expect(dialog).toBeHidden();
  await expect(grid(page).getByRole("button", { name: "Office" })).toBeVisible();

  expect((await profileLinks(backend, user)).map((link) => [link.name, link.account_name, link.social_link])).toEqual([
    ["Instagram", "mirelo.fan", "https://instagram.example/mirelo.fan"],
    ["Website", "My blog", "https://blog.example"],
    ["Phone", "Office", "491512345"],
  ]);
  await page.screenshot({ path: test.info().outputPath("links-added.png") });
});

test("a custom link is added once with its own picture, cropped and compressed, and shows on the home", async ({ page, backend }) => {
  const user = await openHome(page, backend);
  const dialog = await chooseLinkKind(page, "Custom link", "Add Custom");

  await dialog.getByRole("textbox", { name: "Enter Name" }).fill("My shop");
  await dialog.getByRole("textbox", { name: "Enter Your Link" }).fill("https://shop.example");
  await doubleTap(dialog.getByRole("button", { name: "Confirm" }));
  await expect(snackBar(page, "Please Upload Custom Image")).toBeVisible();
  expect(await postedFields(backend, "/api/users/profile/add-link")).toEqual([]);

  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "Choose link photo" }).click();
  await (await chooser).setFiles({ name: "shop.jpg", mimeType: "image/jpeg", buffer: await drawnPhoto(page) });
  const crop = page.getByRole("dialog", { name: "Crop Image" });
  await crop.getByRole("button", { name: "Done" }).click();
  const accept = page.getByRole("dialog", { name: "Set Link Photo" });
  await accept.getByRole("button", { name: "Confirm" }).click();
  await expect(accept).toBeHidden();
  await expect(dialog.getByRole("button", { name: "Change link photo" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("custom-link-dialog.png") });

  await doubleTap(dialog.getByRole("button", { name: "Confirm" }));
  await expect(dialog).toBeHidden();
  await expect(grid(page).getByRole("button", { name: "My shop" })).toBeVisible();

  expect(await postedFields(backend, "/api/users/profile/add-link")).toEqual([
    [
      ["social_name", "My shop"],
      ["link", "https://shop.example"],
      ["custom_icon", "true"],
      ["icon_path", expect.stringMatching(/^<file:f[^:/]*shop[^:/]*\.jpg:image\/jpeg>$/)],
    ],
  ]);
  const [link] = await profileLinks(backend, user);
  expect(link).toMatchObject({ name: "My shop", social_link: "https://shop.example" });
  expect(link?.icon_path).toMatch(/\.jpg$/);
});

test("the contact link: entries switched on and off at once, added once, and refused on a second try", async ({ page, backend }) => {
  const user = await openHome(page, backend, { contacts: [{ title: "Email", value: "me@example.com", status: "off" }] });
  const dialog = await chooseLinkKind(page, "Contact", "Add Contact");
  const email = dialog.getByRole("switch", { name: "Email : me@example.com" });
  await expect(email).toHaveAttribute("aria-checked", "false");
  await email.click();
  await expect(snackBar(page, "Contact opened successfully.")).toBeVisible();
  await email.click();
  await expect(snackBar(page, "Contact closed successfully.")).toBeVisible();
  await expect(email).toHaveAttribute("aria-checked", "false");
  expect((await postedFields(backend, "/api/user/contacts/change-status")).map((fields) => fields[1])).toEqual([
    ["status", "on"],
    ["status", "off"],
  ]);

  await doubleTap(dialog.getByRole("button", { name: "Confirm" }));
  await expect(dialog).toBeHidden();
  await expect(grid(page).getByRole("button", { name: "Contact" })).toBeVisible();
  expect((await profileLinks(backend, user)).filter((link) => link.name === "Contact")).toHaveLength(1);
  expect(await postedFields(backend, "/api/users/profile/add-link")).toHaveLength(1);

  const sheet = await openLinkChoice(page);
  await sheet.getByRole("button", { name: "Contact", exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(snackBar(page, "You already have contact.")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Add Contact" })).toHaveCount(0);
  expect(await postedFields(backend, "/api/users/profile/add-link")).toHaveLength(1);
});

test("a listed game id and an \"Others\" game id are added once each; the home shows the game ids link", async ({ page, backend }) => {
  const user = await openHome(page, backend);
  const games = await chooseLinkKind(page, "Game IDs", "Add Game IDs");
  await expect(games.getByRole("button")).toHaveText([
    "Call of Duty",
    "Clash of Clans",
    "Fortnite",
    "Free Fire",
    "League of Legends",
    "Mobile Legends Bang Bang",
    "PUBG",
    "Others",
  ]);
  await page.screenshot({ path: test.info().outputPath("game-ids-sheet.png") });

  await games.getByRole("button", { name: "PUBG" }).click();
  let dialog = page.getByRole("dialog", { name: "PUBG" });
  await dialog.getByRole("textbox", { name: "Enter Your Game ID" }).fill("5123 9876");
  await doubleTap(dialog.getByRole("button", { name: "Confirm" }));
  await expect(dialog).toBeHidden();
  await expect(snackBar(page, "Game ID added successfully.")).toBeVisible();
  await expect(games).toBeVisible();

  await games.getByRole("button", { name: "Others" }).click();
  dialog = page.getByRole("dialog", { name: "Add Game ID", exact: true });
  await dialog.getByRole("textbox", { name: "Enter Game Name" }).fill("Chess Royale");
  await dialog.getByRole("textbox", { name: "Enter Your Game Id" }).fill("knight-42");
  await doubleTap(dialog.getByRole("button", { name: "Confirm" }));
  await expect(dialog).toBeHidden();

  expect(await gameIds(backend, user)).toEqual([
    expect.objectContaining({ name: "PUBG", game_id: "5123 9876" }),
    expect.objectContaining({ name: "Chess Royale", game_id: "knight-42" }),
  ]);
  await page.keyboard.press("Escape");
  await expect(games).toBeHidden();
  await expect(grid(page).getByRole("button", { name: "Game IDs" })).toBeVisible();
});

test("the contact list of the contact link: an entry sent at once, the link switched off on save and deleted, each once", async ({ page, backend }) => {
  const user = await openHome(page, backend, {
    links: [{ name: "Contact", link: "Contact", status: "on" }],
    contacts: [{ title: "Email", value: "me@example.com", status: "on" }],
  });
  await grid(page).getByRole("button", { name: "Contact" }).click();
  let dialog = page.getByRole("dialog", { name: "Update Contact" });
  const email = dialog.getByRole("switch", { name: "Email : me@example.com" });
  await expect(email).toHaveAttribute("aria-checked", "true");
  await email.click();
  await expect(snackBar(page, "Contact closed successfully.")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("contact-list-dialog.png") });

  await dialog.getByRole("switch", { name: "Contact link" }).click();
  expect(await postedFields(backend, "/api/users/profile/edit-link")).toEqual([]);
  await doubleTap(dialog.getByRole("button", { name: "Save" }));
  await expect(dialog).toBeHidden();
  const edits = await postedFields(backend, "/api/users/profile/edit-link");
  expect(edits).toHaveLength(1);
  expect(edits[0]?.slice(1)).toEqual([
    ["social_name", "Contact"],
    ["account_name", "Contact"],
    ["link", "Contact"],
    ["status", "off"],
  ]);
  expect((await profileLinks(backend, user)).map((link) => [link.name, link.status])).toEqual([["Contact", "off"]]);

  await grid(page).getByRole("button", { name: "Contact" }).click();
  dialog = page.getByRole("dialog", { name: "Update Contact" });
  await expect(dialog.getByRole("switch", { name: "Email : me@example.com" })).toHaveAttribute("aria-checked", "false");
  await doubleTap(dialog.getByRole("button", { name: "Delete" }));
  await expect(dialog).toBeHidden();
  await expect(grid(page).getByRole("button", { name: "Contact" })).toHaveCount(0);
  expect(await postedFields(backend, "/api/users/profile/delete-link")).toHaveLength(1);
  expect(await profileLinks(backend, user)).toEqual([]);
});
