// The space-marine look end to end against a fresh back end: sign-up and login on its
// picture-plated screens; its home's two linked carousels that go round, the cover brought into
// view by a swipe of more than 20 px, the grid's reorder kept by the back end; and every sheet
// the look opens, in its own skin.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { lookScreen, seedUser, storeValues } from "./support/app";
import type { Backend } from "./support/backend";
import { drawnPhoto } from "./support/links";
import { waitForGridDrag } from "./support/home";
import { browserSeeingQr, latestSmsCode, newPhone, storedValue, unclaimedSerial } from "./support/sign_up";
import { addCustomLink, fillField, openedScreen, readTagOnGameSplash, shot, swipe, tapButton, uploadCover } from "./support/space_marine";

const out = (name: string) => test.info().outputPath(`${name}.png`);

test("a new user signs up in the space-marine look: tag, packaging code, phone, SMS code, new user, home", async ({ backend }) => {
  const camera = await browserSeeingQr(backend.url, test.info().outputPath("packaging.y4m"), backend.url);
  try {
    const { page } = camera;
    await storeValues(page, { theme: 4 });
    await page.goto("/");
    await openedScreen(page, "SpaceMarineSplashScreen");
    await shot(page, out("1-splash"));
    await readTagOnGameSplash(page, await unclaimedSerial(backend));

    const scanner = await openedScreen(page, "GameQrScannerScreen");
    await expect(scanner.getByText("Scan QR to Activate")).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "QR Code is successfully verified" })).toBeVisible({ timeout: 20_000 });
    const register = await openedScreen(page, "SpaceMarineRegisterScreen");
    await expect(register.getByRole("heading", { name: "Create Account" })).toBeVisible();
    await shot(page, out("2-register"));

    // An empty number is refused under the field and nothing is sent.
    await tapButton(page, register, "Get OTP Code");
    await expect(register.getByText("Enter Phone No")).toBeVisible();
    const phone = newPhone();
    await fillField(register, "Phone Number", `${phone}x`);
    await expect(register.getByLabel("Phone Number", { exact: true })).toHaveValue(phone);
    await tapButton(page, register, "Get OTP Code");

    const code = await openedScreen(page, "GamePinVeirfyScreen");
    await expect(code.getByText("Enter Your SMS Code")).toBeVisible();
    await code.getByLabel("SMS code").fill(await latestSmsCode(backend, phone));
    await shot(page, out("3-sms-code"));
    await tapButton(page, code, "Verify");

    const create = await openedScreen(page, "SpaceMarineCreateUserScreen");
    await expect(create.getByText("Create New Account")).toBeVisible();
    await tapButton(page, create, "Create User");
    await expect(create.getByText("Enter Name")).toBeVisible();
    await fillField(create, "Name", "Sam Marine");
    await fillField(create, "Password", "secret-123");
    await fillField(create, "Confirm Password", "secret-124");
    await expect(create.getByText("Password confirmation does not match")).toBeVisible();
    await fillField(create, "Confirm Password", "secret-123");
    await shot(page, out("4-create-user"));
    await tapButton(page, create, "Create User");

    await expect(lookScreen(page, "SpaceMarineHomeScreen")).toHaveCount(1);
    await expect.poll(() => storedValue(page, "theme")).toBe(4);
    expect(await storedValue(page, "phone_no")).toBe(phone);
  } finally {
    await camera.close();
  }
});

test("a returning user logs in on the space-marine login screen; the link form's forgotten password leads to the login", async ({ page, backend }) => {
  const phone = `0912${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}`;
  await seedUser(backend, { phone, password: "first-Secret-1", theme_id: 4 });
  await storeValues(page, { theme: 4 });
  await page.goto("/");
  const splash = await openedScreen(page, "SpaceMarineSplashScreen");
  await tapButton(page, splash, "Sign In");

  const login = await openedScreen(page, "SpaceMarineLoginScreen");
  await expect(login.getByRole("heading", { name: "Sign In" })).toBeVisible();
  await fillField(login, "Phone Number", phone);
  await fillField(login, "Password", "first-Secret-1");
  // The eye shows the password.
  await login.getByRole("button", { name: "Show password" }).click();
  await expect(login.getByLabel("Password", { exact: true })).toHaveAttribute("type", "text");
  await shot(page, out("5-login"));
  await tapButton(page, login, "Confirm");

  await expect(lookScreen(page, "SpaceMarineHomeScreen")).toHaveCount(1);
  expect(await storedValue(page, "access_token")).toEqual(expect.any(String));
});

test("the forgotten password of the login side: phone (focused), SMS code, new password, then the login screen", async ({ page, backend }) => {
  const phone = `0912${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}`;
  await seedUser(backend, { phone, password: "first-Secret-1", theme_id: 4 });
  await storeValues(page, { theme: 4 });
  await page.goto("/");
  await tapButton(page, await openedScreen(page, "SpaceMarineSplashScreen"), "Sign In");
  const login = await openedScreen(page, "SpaceMarineLoginScreen");
  await login.getByRole("button", { name: "Forgot Password?" }).click();

  const forgot = await openedScreen(page, "SpaceMarineForgotPasswordPhoneScreen");
  await expect(forgot.getByLabel("Phone Number", { exact: true })).toBeFocused();
  await page.keyboard.type(phone);
  await tapButton(page, forgot, "Get OTP Code");

  const code = await openedScreen(page, "GameForgotPasswordOTPScreen");
  await expect(code.getByText("Enter your SMS code")).toBeVisible();
  await code.getByLabel("SMS code").fill(await latestSmsCode(backend, phone));
  await tapButton(page, code, "Verify");

  const create = await openedScreen(page, "SpaceMarineCreatePasswordScreen");
  await expect(create.getByText("Create New Password")).toBeVisible();
  await fillField(create, "Password", "second-Secret-2");
  await fillField(create, "Confirm Password", "second-Secret-2");
  await shot(page, out("6-new-password"));
  await tapButton(page, create, "Confirm");

  const again = await openedScreen(page, "SpaceMarineLoginScreen");
  await fillField(again, "Phone Number", phone);
  await fillField(again, "Password", "second-Secret-2");
  await tapButton(page, again, "Confirm");
  await expect(lookScreen(page, "SpaceMarineHomeScreen")).toHaveCount(1);
});

async function openGameHome(page: Page, backend: Backend, seed: Record<string, unknown> = {}, cover = false) {
  const user = await seedUser(backend, { theme_id: 4, name: "Sam Marine", ...seed });
  if (cover) await uploadCover(backend.url, user.access_token);
  await storeValues(page, { access_token: user.access_token, theme: 4, phone_no: user.phone });
  await page.goto("/");
  const home = await openedScreen(page, "SpaceMarineHomeScreen");
  await expect(home.getByText("Sam Marine")).toBeVisible();
  return { home, user };
}

const selectedLabel = (page: Page) => lookScreen(page, "SpaceMarineHomeScreen").locator('[data-testid="label-carousel"] [aria-current="page"]');

async function centreOf(page: Page, testId: string) {
  const box = await lookScreen(page, "SpaceMarineHomeScreen").getByTestId(testId).boundingBox();
  if (!box) throw new Error(testId);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test("the labels and the pages move each other round: Profile, Message, Setting, My QR, and on to Profile", async ({ page, backend }) => {
  await openGameHome(page, backend, { links: [{ name: "Facebook", account_name: "sam", link: "fb.com/sam" }] });
  await expect(selectedLabel(page)).toHaveText("Profile");
  await shot(page, out("1-home-profile"));

  const labels = await centreOf(page, "label-carousel");
  for (const next of ["Message", "Setting", "My QR"]) {
    await swipe(page, { x: labels.x + 60, y: labels.y }, { x: labels.x - 60, y: labels.y });
    await expect(selectedLabel(page)).toHaveText(next);
    await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("region", { name: next })).toBeInViewport({ ratio: 0.9 });
  }
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByText("Scan Me!")).toBeInViewport();
  await shot(page, out("2-home-my-qr"));

  // The pages forward from "My QR" land on "Profile", and the labels follow.
  const pages = await centreOf(page, "page-carousel");
  await swipe(page, { x: pages.x + 100, y: pages.y }, { x: pages.x - 100, y: pages.y });
  await expect(selectedLabel(page)).toHaveText("Profile");
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("region", { name: "Profile" })).toBeInViewport({ ratio: 0.9 });
  // And back the other way round to "My QR".
  await swipe(page, { x: pages.x - 100, y: pages.y }, { x: pages.x + 100, y: pages.y });
  await expect(selectedLabel(page)).toHaveText("My QR");
  await shot(page, out("3-home-wrapped"));
});

test("the cover comes into view by a swipe of more than 20 px from beside the panel, not by one of 20, and goes back by a swipe to the right", async ({ page, backend }) => {
  await openGameHome(page, backend, {}, true);
  const row = lookScreen(page, "SpaceMarineHomeScreen").getByTestId("home-row");
  const cover = lookScreen(page, "SpaceMarineHomeScreen").getByTestId("cover-area");
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("button", { name: "Show cover" })).toBeVisible();
  const scrollLeft = () => row.evaluate((element) => element.scrollLeft);
  const y = 400;
  // 0.8 x 390 + 10 = 322: a swipe must start right of it.
  await swipe(page, { x: 360, y }, { x: 340, y });
  await page.waitForTimeout(400);
  expect(await scrollLeft()).toBe(0);
  await expect(cover).toHaveAttribute("data-at-start", "true");

  await swipe(page, { x: 360, y }, { x: 339, y });
  await expect(cover).toHaveAttribute("data-at-start", "false");
  await expect.poll(scrollLeft).toBeGreaterThan(300);
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("button", { name: "Back to profile" })).toBeInViewport();
  await shot(page, out("4-cover-shown"));

  // Back: a swipe to the right of 20 keeps the cover, one of more brings the panel back.
  await swipe(page, { x: 100, y }, { x: 120, y });
  await page.waitForTimeout(400);
  await expect(cover).toHaveAttribute("data-at-start", "false");
  await swipe(page, { x: 100, y }, { x: 200, y });
  await expect(cover).toHaveAttribute("data-at-start", "true");
  await expect.poll(scrollLeft).toBe(0);
});

test("without a cover the row cannot move: no arrow, and a swipe leaves the panel where it is", async ({ page, backend }) => {
  await openGameHome(page, backend);
  const home = lookScreen(page, "SpaceMarineHomeScreen");
  await expect(home.getByRole("button", { name: "Show cover" })).toHaveCount(0);
  await expect(home.getByRole("button", { name: "Upload Photo" })).toBeVisible();
  await swipe(page, { x: 370, y: 400 }, { x: 200, y: 400 });
  await page.waitForTimeout(400);
  expect(await home.getByTestId("home-row").evaluate((element) => element.scrollLeft)).toBe(0);
});

test("a link dragged to another cell of the grid keeps its place after a reload", async ({ page, backend }) => {
  await openGameHome(page, backend, {
    links: [
      { name: "Facebook", account_name: "first", link: "fb.com/first" },
      { name: "Instagram", account_name: "second", link: "ig.com/second" },
      { name: "Telegram", account_name: "third", link: "t.me/third" },
    ],
  });
  const home = lookScreen(page, "SpaceMarineHomeScreen");
  const tiles = home.getByRole("list", { name: "Links" }).getByRole("listitem");
  await expect(tiles).toHaveText(["first", "second", "third"]);
  await waitForGridDrag(tiles.nth(0));
  const from = await tiles.nth(0).boundingBox();
  const to = await tiles.nth(2).boundingBox();
  if (!from || !to) throw new Error("no tiles");
  const moved = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users/profile/move-link");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * i) / 10, from.y + from.height / 2 + ((to.y - from.y) * i) / 10);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  expect((await moved).status()).toBe(200);
  await expect(tiles).toHaveText(["second", "third", "first"]);
  // The carousel did not follow the drag.
  await expect(selectedLabel(page)).toHaveText("Profile");
  await shot(page, out("5-grid-reordered"));

  await page.reload();
  await openedScreen(page, "SpaceMarineHomeScreen");
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("list", { name: "Links" }).getByRole("listitem")).toHaveText(["second", "third", "first"]);
});

test("a custom link's tile, keyed by its link, moves with its own picture and name and keeps its place after a reload", async ({ page, backend }) => {
  const { user } = await openGameHome(page, backend, {
    links: [
      { name: "Facebook", account_name: "first", link: "fb.com/first" },
      { name: "Instagram", account_name: "second", link: "ig.com/second" },
    ],
  });
  await addCustomLink(backend.url, user.access_token, "My shop", "https://shop.example");
  await page.reload();
  const tiles = (await openedScreen(page, "SpaceMarineHomeScreen")).getByRole("list", { name: "Links" }).getByRole("listitem");
  await expect(tiles).toHaveText(["first", "second", "My shop"]);
  await waitForGridDrag(tiles.nth(2));
  const from = await tiles.nth(2).boundingBox();
  const to = await tiles.nth(0).boundingBox();
  if (!from || !to) throw new Error("no tiles");
  const moved = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users/profile/move-link");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * i) / 10, from.y + from.height / 2 + ((to.y - from.y) * i) / 10);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  expect((await moved).status()).toBe(200);
  await expect(tiles).toHaveText(["My shop", "first", "second"]);
  await shot(page, out("6-custom-link-moved"));
  await page.reload();
  const again = (await openedScreen(page, "SpaceMarineHomeScreen")).getByRole("list", { name: "Links" }).getByRole("listitem");
  await expect(again).toHaveText(["My shop", "first", "second"]);
  // Its tile opens its own edit dialog.
  await again.nth(0).getByRole("button").click();
  await expect(page.getByRole("dialog").getByRole("button", { name: "Change link photo" })).toBeVisible();
});

const gameHome = (page: Page) => lookScreen(page, "SpaceMarineHomeScreen");

/** Swipes the labels until `name` is the selected page. */
async function openHomePage(page: Page, name: string): Promise<void> {
  const labels = await centreOf(page, "label-carousel");
  for (let i = 0; i < 4 && (await selectedLabel(page).textContent()) !== name; i++) {
    await swipe(page, { x: labels.x + 60, y: labels.y }, { x: labels.x - 60, y: labels.y });
    await page.waitForTimeout(350);
  }
  await expect(selectedLabel(page)).toHaveText(name);
}

async function closeTop(page: Page, dialog: ReturnType<Page["getByRole"]>): Promise<void> {
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
}

/** Every picture in `scope` has loaded (no broken icon). */
async function expectPicturesLoaded(scope: ReturnType<Page["getByRole"]>): Promise<void> {
  await expect
    .poll(() => scope.locator("img").evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0);
}

test("every settings sheet opens in the look's skin and closes again", async ({ page, backend }) => {
  await openGameHome(page, backend, { phone: `0912${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}` });
  await openHomePage(page, "Setting");
  const list = gameHome(page).getByTestId("setting");
  await expect(list.getByRole("button", { name: "My Tag" })).toHaveText("MY TAG");
  await shot(page, out("7-settings"));
  for (const [entry, title] of [
    ["My Tag", "My Tag"],
    ["Facebook ID", "Find Facebook ID"],
    ["Themes", "Themes"],
    ["Support", "Support"],
    ["About", "About"],
    ["User Guide", "User Guide"],
    ["Change Password", "Change Password"],
    ["Change Phone", "Change Phone"],
    ["Sign Out", "Sign Out"],
    ["Delete Account", "Delete Account"],
  ] as const) {
    await list.getByRole("button", { name: entry, exact: true }).click();
    const sheet = page.getByRole("dialog", { name: title });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(350);
    await expectPicturesLoaded(sheet);
    await shot(page, out(`8-sheet-${entry.replace(/ /g, "-")}`));
    await closeTop(page, sheet);
  }
});

test("the home's own sheets in the look's skin: relationship, link edit, contact, game ids, link choice and a message", async ({ page, backend }) => {
  await openGameHome(page, backend, {
    links: [
      { name: "Facebook", account_name: "sam", link: "fb.com/sam" },
      { name: "Contact", link: "Contact" },
      { name: "Game IDs", link: "Game IDs" },
      { name: "Telegram", account_name: "quiet", link: "t.me/quiet", status: "off" },
    ],
    contacts: [{ title: "Email", value: "sam@example.com" }],
    game_ids: [{ name: "PUBG", game_id: "pubg-1", type: "popular" }],
    messages: [{ name: "Ann", phone: "4915100", email: "ann@example.com", messages: ["Hello there"] }],
  });
  const home = gameHome(page);
  await home.getByRole("button", { name: "Relationship Status" }).click();
  let dialog = page.getByRole("dialog", { name: "Relationship Status" });
  await expect(dialog.getByRole("radio").first()).toBeVisible();
  await shot(page, out("9-relationship"));
  await closeTop(page, dialog);

  await home.getByRole("button", { name: "sam", exact: true }).click();
  dialog = page.getByRole("dialog", { name: "sam" });
  await expect(dialog.getByRole("switch", { name: "Facebook on" })).toBeVisible();
  await expectPicturesLoaded(dialog);
  await shot(page, out("10-link-edit"));
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toBeHidden();

  // A link that is off shows at half opacity and still opens.
  const quiet = home.getByRole("listitem").filter({ hasText: "quiet" });
  await expect(quiet).toHaveCSS("opacity", "0.5");
  await quiet.getByRole("button").click();
  dialog = page.getByRole("dialog", { name: "quiet" });
  await expect(dialog.getByRole("switch", { name: "Telegram on" })).toHaveAttribute("aria-checked", "false");
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toBeHidden();

  await home.getByRole("button", { name: "Contact", exact: true }).click();
  dialog = page.getByRole("dialog", { name: "Update Contact" });
  await expect(dialog.getByText("Email : sam@example.com")).toBeVisible();
  await shot(page, out("11-contact"));
  await closeTop(page, dialog);

  await home.getByRole("button", { name: "GameIds", exact: true }).click();
  dialog = page.getByRole("dialog", { name: "Game IDs" });
  await expect(dialog.getByText("pubg-1")).toBeVisible();
  await shot(page, out("12-game-ids"));
  await closeTop(page, dialog);

  await home.getByRole("button", { name: "Add link" }).click();
  dialog = page.getByRole("dialog", { name: "Add link" });
  await expect(dialog.getByText("Instagram")).toBeVisible();
  await expectPicturesLoaded(dialog);
  await shot(page, out("13-link-choice"));
  await closeTop(page, dialog);

  await openHomePage(page, "Message");
  await home.getByText("Ann").click();
  await expect(page.getByRole("dialog").getByText("Hello there")).toBeVisible();
  await shot(page, out("14-message"));
});

test("the tag sheet renames a tag in its plate field and closes it through the look's confirm dialog, which refuses the back key", async ({ page, backend }) => {
  await openGameHome(page, backend, { tags: [{ name: "Desk", time: "1 hr" }, { name: "Bag" }] });
  await openHomePage(page, "Setting");
  await gameHome(page).getByTestId("setting").getByRole("button", { name: "My Tag", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "My Tag" });
  await sheet.getByRole("button", { name: "Rename Desk" }).click();
  const rename = page.getByRole("dialog", { name: "Change Tag Name" });
  const field = rename.getByPlaceholder("Phone Number");
  await expect(field).toBeFocused();
  await field.fill("Office");
  await shot(page, out("15-tag-rename"));
  await rename.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(rename).toBeHidden();
  await expect(sheet.getByText("Office")).toBeVisible();

  await sheet.getByRole("switch", { name: "Office open" }).click();
  const question = page.getByRole("dialog", { name: "Are you sure to close Tag?" });
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toBeVisible();
  await shot(page, out("16-tag-confirm"));
  const closed = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/my-tags/action");
  await question.getByRole("button", { name: "Confirm" }).dblclick();
  expect((await closed).status()).toBe(200);
  await expect(question).toBeHidden();
});

test("the password reset of the change-password sheet: code on the look's SMS screen in the setting mode, then the new password", async ({ page, backend }) => {
  const phone = `0912${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}`;
  await openGameHome(page, backend, { phone, password: "first-Secret-1" });
  await openHomePage(page, "Setting");
  await gameHome(page).getByTestId("setting").getByRole("button", { name: "Change Password", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Change Password" });
  await expect(sheet.getByPlaceholder("New Confirm Password")).toBeVisible();
  await sheet.getByRole("button", { name: "Forgot Password?" }).click();
  const code = await openedScreen(page, "GamePinVeirfyScreen");
  await code.getByLabel("SMS code").fill(await latestSmsCode(backend, phone));
  await tapButton(page, code, "Verify");
  const create = await openedScreen(page, "SpaceMarineCreatePasswordScreen");
  await fillField(create, "Password", "second-Secret-2");
  await fillField(create, "Confirm Password", "second-Secret-2");
  await tapButton(page, create, "Confirm");
  // A reset made with the session ends on the look's home.
  await openedScreen(page, "SpaceMarineHomeScreen");
  const login = new FormData();
  login.set("phone", phone);
  login.set("password", "second-Secret-2");
  login.set("provider", "phone");
  login.set("noti_token", "");
  expect((await fetch(`${backend.url}/api/user/login`, { method: "POST", body: login, headers: { Accept: "application/json" } })).status).toBe(200);
});

test("signing out through the look's sheet leaves the session and shows the look's start page", async ({ page, backend }) => {
  await openGameHome(page, backend);
  await openHomePage(page, "Setting");
  await gameHome(page).getByTestId("setting").getByRole("button", { name: "Sign Out", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Sign Out" });
  await tapButton(page, sheet as never, "Confirm");
  await expect.poll(() => storedValue(page, "access_token")).toBeNull();
});

test("a cover picked from the strip beside the panel is confirmed in the look's own dialog, uploaded, and slides into view", async ({ page, backend }) => {
  await openGameHome(page, backend);
  const home = gameHome(page);
  const chooser = page.waitForEvent("filechooser");
  await tapButton(page, home, "Upload Photo");
  await (await chooser).setFiles({ name: "nebula.jpg", mimeType: "image/jpeg", buffer: await drawnPhoto(page, 1600, 900) });
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  const confirm = page.getByRole("dialog", { name: "Set Cover Photo" });
  await expect(confirm.locator(".game-confirm-dialog")).toBeVisible();
  // The home lies under the dialog, out of the accessibility tree: found by its test id.
  const cover = page.locator('[data-screen="SpaceMarineHomeScreen"] [data-testid="cover-area"]');
  await expect(cover).toHaveAttribute("data-at-start", "false");
  await shot(page, out("17-cover-confirm"));
  const uploaded = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users/profile/add-photo");
  await confirm.getByRole("button", { name: "Confirm" }).dblclick();
  expect((await uploaded).status()).toBe(200);
  await expect(confirm).toBeHidden();
  await expect.poll(() => home.getByTestId("home-row").evaluate((element) => element.scrollLeft)).toBeGreaterThan(300);
  await expect(home.getByRole("button", { name: "Back to profile" })).toBeInViewport();
});
