// The black and pink homes' sheets against a fresh back end: every link kind added and edited,
// the tag sheet, the theme change, the password change and signing out, each in the look's skin.
// One table row per look; the flows are the same, only the look's texts and habits differ.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { topScreen, type SeededUser } from "./support/app";
import type { Backend } from "./support/backend";
import { addCustomShopLink, drawnPhoto, gameIds, postedFields, profileLinks, snackBar } from "./support/links";
import { openBlackHomeAs } from "./support/black_look";
import { openPinkHome } from "./support/pink_look";
import { storedValue } from "./support/sign_in";

interface SheetsLook {
  look: "black" | "pink";
  /** The stored theme id. */
  theme: number;
  /** The look's entry in the theme sheet. */
  themeName: string;
  openHome: (page: Page, backend: Backend, seed?: Record<string, unknown>) => Promise<SeededUser>;
  /** The seeded owner's first name, which the link names and addresses use. */
  owner: string;
  confirmPasswordHint: string;
  /** What the back key does to the look's confirm dialog over the tag sheet. */
  backOnConfirm: "closes it alone" | "is refused";
}

const looks: SheetsLook[] = [
  { look: "black", theme: 2, themeName: "Modern Black", openHome: openBlackHomeAs, owner: "Bea", confirmPasswordHint: "Enter Confirm Password", backOnConfirm: "closes it alone" },
  { look: "pink", theme: 3, themeName: "Aesthetic Pink", openHome: openPinkHome, owner: "Pia", confirmPasswordHint: "Enter confirm password", backOnConfirm: "is refused" },
];

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

async function pickLinkPhoto(page: Page, dialog: Locator, button: string): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: button }).click();
  await (await chooser).setFiles({ name: "shop.jpg", mimeType: "image/jpeg", buffer: await drawnPhoto(page) });
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  const accept = page.getByRole("dialog", { name: "Set Link Photo" });
  await accept.getByRole("button", { name: "Confirm" }).click();
  await expect(accept).toBeHidden();
}

async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: question });
  await dialog.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(dialog).toBeHidden();
}

async function myTags(backend: Backend, user: SeededUser): Promise<Array<{ id: number; name: string; status: string; time: string }>> {
  const answer = await fetch(`${backend.url}/api/my-tags`, { method: "POST", headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
  return ((await answer.json()) as { tags: Array<{ id: number; name: string; status: string; time: string }> }).tags;
}

/** The steps on one look's home. */
function homeOf(page: Page, look: SheetsLook["look"]) {
  const home = page.locator(`.${look}-home`);
  const tile = (caption: string) => home.getByRole("button", { name: caption, exact: true });
  const openTab = async (name: string): Promise<Locator> => {
    const tab = home.getByRole("tab", { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute("aria-selected", "true");
    return home.getByRole("tabpanel");
  };
  return {
    tile,
    openTab,
    /**
     * A tap at the centre of a link's bar or tile. The mouse's, since a finger held there starts a
     * drag after 300 ms, which a busy machine can stretch a quick tap into.
     */
    async tapLink(caption: string): Promise<void> {
      await expect(tile(caption)).toBeVisible();
      const box = await tile(caption).boundingBox();
      if (!box) throw new Error(`no link "${caption}"`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    },
    async openSettingsEntry(label: string): Promise<Locator> {
      await openTab("Setting");
      await page.getByTestId("setting").getByRole("button", { name: label, exact: true }).click();
      const sheet = page.getByRole("dialog", { name: label });
      await expect(sheet).toBeVisible();
      return sheet;
    },
    async chooseLinkKind(caption: string, dialogName: string): Promise<Locator> {
      await openTab("Profile");
      await home.getByRole("button", { name: "Add link" }).click();
      const sheet = page.getByRole("dialog", { name: "Add link" });
      await sheet.getByRole("button", { name: caption, exact: true }).click();
      const dialog = page.getByRole("dialog", { name: dialogName });
      await expect(dialog).toBeVisible();
      return dialog;
    },
  };
}

for (const { look, theme, themeName, openHome, owner, confirmPasswordHint, backOnConfirm } of looks) {
  const handle = owner.toLowerCase();

  test(`each link kind is added once through the ${look} dialogs: a social link, a phone, a custom link, the contact link and game ids`, async ({ page, backend }) => {
    const user = await openHome(page, backend, { links: [], contacts: [{ title: "Email", value: `${handle}@example.com`, status: "off" }] });
    const home = homeOf(page, look);

    let dialog = await home.chooseLinkKind("Instagram", "Add Instagram Account");
    await dialog.getByRole("textbox", { name: "Instagram", exact: true }).fill(`${handle}.gram`);
    await dialog.getByRole("textbox", { name: "Enter your profile link or username" }).fill(`https://instagram.example/${handle}.gram`);
    await shot(page, `${look}-link-add-dialog`);
    await dialog.getByRole("button", { name: "Confirm" }).dblclick();
    await expect(dialog).toBeHidden();
    await expect(home.tile(`${handle}.gram`)).toBeVisible();

    dialog = await home.chooseLinkKind("Phone", "Add Phone Number");
    await dialog.getByRole("textbox", { name: "Phone", exact: true }).fill("Office");
    await dialog.getByRole("textbox", { name: "Enter your phone number" }).fill("491512345");
    await dialog.getByRole("button", { name: "Confirm" }).dblclick();
    await expect(dialog).toBeHidden();
    await expect(home.tile("Office")).toBeVisible();

    dialog = await home.chooseLinkKind("Custom link", "Add Custom");
    await dialog.getByRole("textbox", { name: "Enter Name" }).fill("My shop");
    await dialog.getByRole("textbox", { name: "Enter Your Link" }).fill("https://shop.example");
    await pickLinkPhoto(page, dialog, "Choose link photo");
    await dialog.getByRole("button", { name: "Confirm" }).dblclick();
    await expect(dialog).toBeHidden();
    await expect(home.tile("My shop")).toBeVisible();

    dialog = await home.chooseLinkKind("Contact", "Add Contact");
    await dialog.getByRole("switch", { name: `Email : ${handle}@example.com` }).click();
    await expect(snackBar(page, "Contact opened successfully.")).toBeVisible();
    await dialog.getByRole("button", { name: "Confirm" }).dblclick();
    await expect(dialog).toBeHidden();
    await expect(home.tile("Contact")).toBeVisible();

    const games = await home.chooseLinkKind("Game IDs", "Add Game IDs");
    await games.getByRole("button", { name: "PUBG" }).click();
    dialog = page.getByRole("dialog", { name: "PUBG" });
    await dialog.getByRole("textbox", { name: "Enter Your Game ID" }).fill("5123 9876");
    await dialog.getByRole("button", { name: "Confirm" }).dblclick();
    await expect(dialog).toBeHidden();
    await page.keyboard.press("Escape");
    await expect(games).toBeHidden();
    await expect(home.tile("Game IDs")).toBeVisible();
    await shot(page, `${look}-links-added`);

    expect((await profileLinks(backend, user)).map((link) => [link.name, link.account_name])).toEqual([
      ["Instagram", `${handle}.gram`],
      ["Phone", "Office"],
      ["My shop", ""],
      ["Contact", ""],
      ["Game IDs", ""],
    ]);
    expect(await postedFields(backend, "/api/users/profile/add-link")).toHaveLength(4);
    expect(await gameIds(backend, user)).toEqual([expect.objectContaining({ name: "PUBG", game_id: "5123 9876" })]);
  });

  test(`each link kind is edited through the ${look} dialogs: a social link, a phone, a custom link, the contact link and a game id`, async ({ page, backend }) => {
    const user = await openHome(page, backend, {
      links: [
        { name: "Facebook", account_name: owner, link: `https://facebook.com/${handle}` },
        { name: "Phone", account_name: "Home", link: "4930123" },
        { name: "Contact", link: "Contact" },
      ],
      contacts: [{ title: "Email", value: `${handle}@example.com` }],
      game_ids: [{ name: "PUBG", game_id: "pubg-1", type: "popular" }],
    });
    await addCustomShopLink(page, backend, user);
    await page.reload();
    const home = homeOf(page, look);

    // Each link is tapped once, right after the previous dialog saved: the redrawn list takes the tap.
    await home.tapLink(owner);
    let dialog = page.getByRole("dialog", { name: owner });
    await dialog.getByRole("textbox", { name: "Facebook" }).fill(`${owner} at work`);
    await expect(dialog.locator(".link-edit-icon-holder img")).toBeVisible();
    await shot(page, `${look}-link-edit-dialog`);
    await dialog.getByRole("button", { name: "Save" }).dblclick();
    await expect(dialog).toBeHidden();
    await expect(home.tile(`${owner} at work`)).toBeVisible();

    await home.tapLink("Home");
    dialog = page.getByRole("dialog", { name: "Home" });
    await dialog.getByRole("switch").click();
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toBeHidden();

    await home.tapLink("My shop");
    dialog = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Change link photo" }) });
    await dialog.getByRole("textbox", { name: "Name" }).fill(`${owner}'s shop`);
    await pickLinkPhoto(page, dialog, "Change link photo");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toBeHidden();
    await expect(home.tile(`${owner}'s shop`)).toBeVisible();

    await home.tapLink("Contact");
    dialog = page.getByRole("dialog", { name: "Update Contact" });
    await dialog.getByRole("switch", { name: "Contact link" }).click();
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toBeHidden();

    await home.tapLink("Game IDs");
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
      ["Facebook", `${owner} at work`, "on"],
      ["Phone", "Home", "off"],
      ["Contact", "Contact", "off"],
      ["Game IDs", "", "on"],
      [`${owner}'s shop`, "", "on"],
    ]);
    expect(await gameIds(backend, user)).toEqual([expect.objectContaining({ name: "PUBG", game_id: "pubg-2" })]);
  });

  test(`the ${look} tag sheet renames a tag and closes it through the ${look} confirm dialog, on which the back key ${backOnConfirm}`, async ({ page, backend }) => {
    // No closed tag of its own, so the closed-tag notice can only come from closing "Office".
    const user = await openHome(page, backend, { tags: [{ name: "Desk", time: "1 hr" }, { name: "Bag" }], closed_tag: false });
    const home = homeOf(page, look);
    await home.openTab("Profile");
    await expect(page.getByText("Your Tag is Closed")).toHaveCount(0);
    const sheet = await home.openSettingsEntry("My Tag");
    await sheet.getByRole("region", { name: "Desk" }).getByRole("button", { name: "Rename Desk" }).click();
    const rename = page.getByRole("dialog", { name: "Change Tag Name" });
    await rename.getByRole("textbox").fill("Office");
    await shot(page, `${look}-tag-rename`);
    await rename.getByRole("button", { name: "Confirm" }).dblclick();
    await expect(rename).toBeHidden();
    await expect(sheet.getByRole("region", { name: "Office" })).toBeVisible();

    await sheet.getByRole("region", { name: "Office" }).getByRole("switch").click();
    const question = page.getByRole("dialog", { name: "Are you sure to close Tag?" });
    await expect(question).toBeVisible();
    await page.goBack();
    if (backOnConfirm === "closes it alone") {
      await expect(question).toBeHidden();
      await expect(sheet).toBeVisible();
      await sheet.getByRole("region", { name: "Office" }).getByRole("switch").click();
    } else {
      await expect(question).toBeVisible();
    }
    await shot(page, `${look}-tag-confirm`);
    await confirm(page, "Are you sure to close Tag?");
    await expect(sheet).toBeHidden();
    await home.openTab("Profile");
    await expect(page.getByText("Your Tag is Closed")).toBeVisible();
    const tags = await myTags(backend, user);
    expect(tags.map((tag) => [tag.name, tag.status])).toEqual([
      ["Office", "off"],
      ["Bag", expect.any(String)],
    ]);
  });

  test(`the look changes from ${look} to Default through the ${look} theme sheet`, async ({ page, backend }) => {
    await openHome(page, backend);
    const sheet = await homeOf(page, look).openSettingsEntry("Themes");
    await expect(sheet.getByRole("button", { name: themeName, pressed: true })).toBeVisible();
    await shot(page, `${look}-theme-sheet`);
    await sheet.getByRole("button", { name: "Default", exact: true }).click();
    await confirm(page, "Change Theme");
    await expect(page.locator('.nav-route[data-route="/home"]')).toHaveCount(1);
    await expect(page.locator(".nav-route")).toHaveCount(1);
    expect(await storedValue(page, "theme")).toBe(1);
  });

  test(`the password changes in the ${look} sheet, and signing out leaves the session`, async ({ page, backend }) => {
    const phone = `0912${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}`;
    const user = await openHome(page, backend, { phone, password: "first-Secret-1" });
    const home = homeOf(page, look);
    let sheet = await home.openSettingsEntry("Change Password");
    const changes: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/users/change-password") changes.push(request.method());
    });
    await sheet.getByPlaceholder("Current Password").fill("first-Secret-1");
    await sheet.getByPlaceholder("New Password").fill("second-Secret-2");
    await sheet.getByPlaceholder(confirmPasswordHint).fill("second-Secret-2");
    await shot(page, `${look}-change-password`);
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

    sheet = await home.openSettingsEntry("Sign Out");
    await expect(sheet.getByText("Are You Sure?")).toBeVisible();
    await shot(page, `${look}-sign-out`);
    await sheet.getByRole("button", { name: "Confirm" }).dblclick();
    await expect(page.locator(".nav-route")).toHaveCount(1);
    await expect(topScreen(page)).toHaveAttribute("data-route", "/");
    for (const key of ["access_token", "phone_no"]) expect(await storedValue(page, key)).toBeNull();
    expect(await storedValue(page, "theme")).toBe(theme);
  });
}
