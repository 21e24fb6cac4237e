// Community mode end to end against a fresh back end: sign-up and login on its own screens,
// the way in from a private home (terms, interests, the first-use guide), paging through the
// suggested profiles, saving one, the settings page and the way back to the private profile.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { lookScreen, storeValues, topScreen, waitForScreen } from "./support/app";
import { openPage } from "./support/home";
import { browserSeeingQr, latestSmsCode, newPhone, storedValue, unclaimedSerial } from "./support/sign_up";
import { seedPhoneUser } from "./support/sign_in";
import {
  createCommunityUser,
  enterCommunitySmsCode,
  openCommunityStart,
  readTagOnCommunitySplash,
  registerCommunityPhone,
  tapAt,
} from "./support/community";

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

test("a new community user reads a tag, scans the packaging code, registers a phone and lands on the community home", async ({ backend }) => {
  const camera = await browserSeeingQr(backend.url, test.info().outputPath("packaging.y4m"), backend.url);
  try {
    const { page } = camera;
    await openCommunityStart(page);
    await shot(page, "1-community-splash");

    await readTagOnCommunitySplash(page, await unclaimedSerial(backend));
    const scanner = await waitForScreen(page, "PublicQrScannerScreen");
    await expect(scanner.getByText("Scan QR to Activate")).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "QR Code is successfully verified" })).toBeVisible({ timeout: 20_000 });

    const phone = newPhone();
    await registerCommunityPhone(page, phone);
    await expect(lookScreen(page, "PublicRegisterPinVerifiedScreen").getByText("Enter Your SMS Code")).toBeVisible();
    await shot(page, "2-community-sms-code");
    await enterCommunitySmsCode(page, await latestSmsCode(backend, phone));
    await createCommunityUser(page, "Cora Community", "secret-123");
    await waitForScreen(page, "PublicHomeScreen");
    expect(await storedValue(page, "phone_no")).toBe(phone);
    await expect.poll(() => storedValue(page, "theme")).toBe(5);
  } finally {
    await camera.close();
  }
});

test("a returning user logs in on the community login and reaches the home of the look the back end keeps", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 5, public_theme: "old_user" });
  await openCommunityStart(page);
  await tapAt(page, lookScreen(page, "PublicSplashScreen").getByRole("button", { name: "Sign In" }));
  const login = await waitForScreen(page, "PublicLoginScreen");
  await expect(login.getByRole("heading", { name: "Sign In" })).toBeVisible();
  await login.getByLabel("Phone Number").fill(user.phone);
  await login.getByLabel("Password", { exact: true }).fill(user.password);
  await shot(page, "3-community-login");
  await tapAt(page, login.getByRole("button", { name: "Sign In" }));
  await waitForScreen(page, "PublicHomeScreen");
  await expect.poll(() => storedValue(page, "access_token")).toEqual(expect.any(String));
  expect(await storedValue(page, "theme")).toBe(5);
});

test("a forgotten password is reset from the community login and ends on the community login", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 5 });
  await openCommunityStart(page);
  await tapAt(page, lookScreen(page, "PublicSplashScreen").getByRole("button", { name: "Sign In" }));
  await tapAt(page, (await waitForScreen(page, "PublicLoginScreen")).getByRole("button", { name: "Forgot Password?" }));
  const phoneScreen = await waitForScreen(page, "PublicForgotPasswordPhoneScreen");
  await phoneScreen.getByLabel("Phone Number").fill(user.phone);
  await tapAt(page, phoneScreen.getByRole("button", { name: "Get OTP Code" }));
  const codeScreen = await waitForScreen(page, "PublicForgotPinVerifyScreen");
  await expect(codeScreen.getByText("Enter your SMS code")).toBeVisible();
  await codeScreen.getByLabel("SMS code").fill(await latestSmsCode(backend, user.phone));
  await tapAt(page, codeScreen.getByRole("button", { name: "Verify" }));
  const passwordScreen = await waitForScreen(page, "PublicCreatePasswordScreen");
  await passwordScreen.getByLabel("New Password").fill("second-Secret-2");
  await passwordScreen.getByLabel("Confirm Password").fill("second-Secret-2");
  await shot(page, "4-community-new-password");
  await tapAt(page, passwordScreen.getByRole("button", { name: "Confirm" }));
  await waitForScreen(page, "PublicLoginScreen");
  await expect(topScreen(page)).toHaveAttribute("data-route", "/public_profile/login");
});

test("after signing out of a private look, the start page it lands on signs the user in again", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 1 });
  await storeValues(page, { access_token: user.access_token, theme: 1, phone_no: user.phone });
  await page.goto("/");
  await waitForScreen(page, "NormalHomeScreen");
  await openPage(page, "Settings");
  await page.getByTestId("setting").getByRole("button", { name: "Sign Out" }).click();
  await page.getByRole("dialog", { name: "Sign Out" }).getByRole("button", { name: "Confirm" }).click();
  const start = await waitForScreen(page, "PublicSplashScreen");
  await expect(topScreen(page)).toHaveAttribute("data-route", "/");
  await shot(page, "5-start-after-sign-out");

  await tapAt(page, start.getByRole("button", { name: "Sign In" }));
  const login = await waitForScreen(page, "PublicLoginScreen");
  await login.getByLabel("Phone Number").fill(user.phone);
  await login.getByLabel("Password", { exact: true }).fill(user.password);
  await tapAt(page, login.getByRole("button", { name: "Sign In" }));
  // The back end keeps the normal look for this user: its home opens.
  await waitForScreen(page, "NormalHomeScreen");
});
