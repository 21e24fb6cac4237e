// The black look end to end against a fresh back end: sign-up with a tag, phone login, a
// forgotten password.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { lookScreen, topScreen } from "./support/app";
import { dragWithFinger, dragWithMouse, requestsTo, storedLinkOrder } from "./support/home";
import {
  blackHome,
  blackLinkBar,
  blackLinkTexts,
  createBlackUser,
  openBlackHomeAs,
  openBlackStart,
  openBlackTab,
  readTagOnBlackStart,
  registerBlackPhone,
  typeCode,
} from "./support/black_look";
import { fillLogin, latestSmsCode, pressSignIn, seedPhoneUser, snackBar, storedValue, waitForLookScreen } from "./support/sign_in";
import { newPhone, unclaimedSerial } from "./support/sign_up";

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

test("a new user signs up in the black look with a tag and lands on the black home", async ({ page, backend }) => {
  // The look each request names, from its multipart body.
  const themeIds: string[] = [];
  page.on("request", (request) => {
    const match = /name="theme_id"\r\n\r\n([^\r]*)/.exec(request.postData() ?? "");
    if (match?.[1] !== undefined) themeIds.push(match[1]);
  });
  const serial = await unclaimedSerial(backend);
  await openBlackStart(page);
  await shot(page, "black-1-start");

  await readTagOnBlackStart(page, serial);
  await waitForLookScreen(page, "BlackQRCodeScannerScreen");
  await expect(topScreen(page).getByRole("heading", { name: "Scan QR to Activate" })).toBeVisible();
  await shot(page, "black-2-scanner");
  await page.getByRole("button", { name: "Scan the development packaging code" }).click();
  await waitForLookScreen(page, "BlackRegisterScreen");
  // The scanner was replaced: nothing lies below the register page.
  await expect(page.locator(".nav-route")).toHaveCount(1);
  await shot(page, "black-3-register");

  const phone = newPhone();
  await registerBlackPhone(page, phone);
  await expect(topScreen(page).getByText("Enter Your SMS Code")).toBeVisible();
  await expect(topScreen(page).getByText(`Your Phone Number : ${phone}`)).toBeVisible();
  await shot(page, "black-4-sms-code");
  await typeCode(page, await latestSmsCode(backend, phone));

  await waitForLookScreen(page, "BlackCreateUserScreen");
  await expect(topScreen(page).getByRole("heading", { name: "Create New Account" })).toBeVisible();
  await shot(page, "black-5-create-user");
  await createBlackUser(page, "Bea Black", "secret-123");
  await waitForLookScreen(page, "BlackHomeScreen");
  await expect.poll(() => storedValue(page, "theme")).toBe(2);
  expect(await storedValue(page, "access_token")).toEqual(expect.any(String));
  // Every request that carries a look carries the black one.
  expect(themeIds.length).toBeGreaterThan(0);
  expect(new Set(themeIds)).toEqual(new Set(["2"]));
});

test("a returning user logs in on the black login page; a wrong password keeps the page", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 2 });
  await openBlackStart(page);
  await topScreen(page).getByRole("button", { name: "Sign In" }).click();
  await waitForLookScreen(page, "BLoginScreen");
  await shot(page, "black-login");

  await fillLogin(page, user.phone, "not-the-password");
  await pressSignIn(page);
  await expect(snackBar(page, "Something Wrong")).toBeVisible();
  await expect(lookScreen(page, "BLoginScreen")).toHaveCount(1);

  await fillLogin(page, user.phone, user.password);
  await pressSignIn(page);
  await waitForLookScreen(page, "BlackHomeScreen");
  await expect(page.locator(".nav-route")).toHaveCount(1);
  expect(await storedValue(page, "theme")).toBe(2);
});

test("a forgotten password is reset on the black pages and the new one logs in", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 2 });
  const newPassword = "second-Secret-2";
  await openBlackStart(page);
  await topScreen(page).getByRole("button", { name: "Sign In" }).click();
  await waitForLookScreen(page, "BLoginScreen");
  await topScreen(page).getByRole("button", { name: "Forgot Password?" }).click();

  await waitForLookScreen(page, "BlackForgotPasswordPhoneScreen");
  await expect(topScreen(page).getByRole("heading", { name: "Forgot Password" })).toBeVisible();
  await expect(topScreen(page).getByLabel("Phone Number")).toBeFocused();
  await shot(page, "black-forgot-phone");
  await topScreen(page).getByLabel("Phone Number").fill(user.phone);
  await topScreen(page).getByRole("button", { name: "Get OTP Code" }).click();

  await waitForLookScreen(page, "BlackForgotPasswordScreen");
  await expect(topScreen(page).getByText("Enter your SMS code")).toBeVisible();
  await shot(page, "black-forgot-code");
  await typeCode(page, await latestSmsCode(backend, user.phone));

  const screen = await waitForLookScreen(page, "BlackCreatePasswordScreen");
  await expect(screen.getByRole("heading", { name: "Create New Password" })).toBeVisible();
  await expect(screen.getByLabel("Confirm Password")).toHaveAttribute("placeholder", "Enter Confirm Password");
  await shot(page, "black-create-password");
  await screen.getByLabel("New Password").fill(newPassword);
  await screen.getByLabel("Confirm Password").fill(newPassword);
  await screen.getByRole("button", { name: "Confirm" }).click();

  await waitForLookScreen(page, "BLoginScreen");
  await expect(page.locator(".nav-route")).toHaveCount(1);
  await fillLogin(page, user.phone, newPassword);
  await pressSignIn(page);
  await waitForLookScreen(page, "BlackHomeScreen");
});

test("the black home shows the profile and its four tabs, each drawn in the black look", async ({ page, backend }) => {
  await openBlackHomeAs(page, backend);
  await expect(blackHome(page).getByText("Bea Black")).toBeVisible();
  expect(await blackLinkTexts(page)).toEqual(["Ann on Facebook", "ann.gram", "Ann's phone", "ann.example"]);
  await expect(blackLinkBar(page, "ann.example")).toHaveCSS("opacity", "0.5");
  await expect(blackHome(page).getByRole("button", { name: "Add link" })).toBeVisible();
  await shot(page, "black-home-profile");

  await openBlackTab(page, "Message");
  await expect(blackHome(page).getByRole("list", { name: "message" }).getByText("Bob")).toBeVisible();
  await shot(page, "black-home-message");

  await openBlackTab(page, "Setting");
  await expect(blackHome(page).getByRole("button", { name: "Sign Out" })).toContainText("SIGN OUT");
  await shot(page, "black-home-setting");

  await openBlackTab(page, "My QR");
  await expect(blackHome(page).getByText("Scan Me!")).toBeVisible();
  await shot(page, "black-home-qr");

  await openBlackTab(page, "Profile");
  await expect(blackHome(page).getByRole("list", { name: "Links" })).toBeVisible();
});

test("two bars dragged into a new order twice in quick succession keep that order after a reload", async ({ page, backend }) => {
  const user = await openBlackHomeAs(page, backend);
  // A long press starts the first drag with a finger; the second, with the mouse, follows at
  // once, before the first move's reload has come back.
  await dragWithFinger(page, blackLinkBar(page, "Ann on Facebook"), blackLinkBar(page, "Ann's phone"));
  await expect.poll(() => blackLinkTexts(page)).toEqual(["ann.gram", "Ann's phone", "Ann on Facebook", "ann.example"]);
  await dragWithMouse(page, blackLinkBar(page, "ann.example"), blackLinkBar(page, "ann.gram"));

  const expected = ["ann.example", "ann.gram", "Ann's phone", "Ann on Facebook"];
  await expect.poll(async () => (await requestsTo(backend, "/api/users/profile/move-link")).length).toBe(2);
  expect((await requestsTo(backend, "/api/users/profile/move-link")).map((request) => request.fields)).toEqual([
    [
      ["old_index", "0"],
      ["new_index", "2"],
    ],
    [
      ["old_index", "3"],
      ["new_index", "0"],
    ],
  ]);
  await expect.poll(() => storedLinkOrder(backend, user.access_token)).toEqual(expected);
  await expect.poll(() => blackLinkTexts(page)).toEqual(expected);
  await page.reload();
  await waitForLookScreen(page, "BlackHomeScreen");
  await expect.poll(() => blackLinkTexts(page)).toEqual(expected);
});

for (const [way, tapAt] of [
  ["a finger", (page: Page, x: number, y: number) => page.touchscreen.tap(x, y)],
  ["the mouse", (page: Page, x: number, y: number) => page.mouse.click(x, y)],
] as const) {
  test(`a double tap on a bar with ${way} opens one dialog, which stays open`, async ({ page, backend }) => {
    await openBlackHomeAs(page, backend);
    const overlays = page.locator(".nav-entry:not(.nav-route) [role=dialog]");
    const box = await blackLinkBar(page, "ann.gram").boundingBox();
    if (!box) throw new Error("the bar has no box");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await tapAt(page, x, y);
    await tapAt(page, x, y);
    const dialog = page.getByRole("dialog", { name: "ann.gram" });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(700);
    await expect(overlays).toHaveCount(1);
    await expect(dialog).toBeVisible();
  });
}
