// Community mode end to end against a fresh back end: sign-up and login on its own screens,
// the way in from a private home (terms, interests, the first-use guide), paging through the
// suggested profiles, saving one, the settings page and the way back to the private profile.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { lookScreen, storeValues, topScreen, waitForScreen } from "./support/app";
import { openHomeAs, openPage } from "./support/home";
import { browserSeeingQr, latestSmsCode, newPhone, storedValue, unclaimedSerial } from "./support/sign_up";
import { seedPhoneUser } from "./support/sign_in";
import {
  communityBar,
  createCommunityUser,
  enterCommunitySmsCode,
  openCommunityStart,
  currentCard,
  openCommunityPage,
  pullUpOneCard,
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

test("a private user reads the terms, chooses interests, pages through the suggested profiles, saves one and switches back", async ({ page, backend }) => {
  const user = await openHomeAs(page, backend);
  await openPage(page, "Settings");
  await page.getByTestId("setting").getByRole("button", { name: "Community Mode" }).click();
  const sheet = page.getByRole("dialog", { name: "Change To Community Mode" });
  await tapAt(page, sheet.getByRole("button", { name: "Confirm" }));

  const terms = await waitForScreen(page, "PublicTermsAndConditionsPage");
  await expect(terms.getByText("Terms and Conditions for Transitioning from Private Mode to Community Mode")).toBeVisible();
  await expect(terms.getByRole("button", { name: "Next" })).toHaveAttribute("aria-disabled", "true");
  await tapAt(page, terms.getByRole("checkbox", { name: "I agree Terms and Conditions" }));
  await shot(page, "6-terms-agreed");
  await tapAt(page, terms.getByRole("button", { name: "Next" }));

  const interests = await waitForScreen(page, "InterestChoicesScreen");
  await expect(interests.getByText("No interest has been selected!")).toBeVisible();
  const chips = interests.locator(".public-interest-groups").getByRole("button", { pressed: false });
  await expect(chips.first()).toBeVisible();
  for (let i = 0; i < 10; i++) await chips.first().click();
  await expect(interests.getByRole("region", { name: "Selected Interests" }).getByRole("button")).toHaveCount(10);
  await chips.first().click();
  await expect(page.getByText("Select only 10 interests")).toBeVisible();
  await expect(interests.getByRole("region", { name: "Selected Interests" }).getByRole("button")).toHaveCount(10);
  await shot(page, "7-ten-interests");
  // The message floats over the bottom of the page for its two seconds.
  await expect(page.getByText("Select only 10 interests")).toHaveCount(0);
  await tapAt(page, interests.getByRole("button", { name: "Save Interests" }));

  const home = await waitForScreen(page, "PublicHomeScreen");
  await expect.poll(() => storedValue(page, "theme")).toBe(5);
  expect(await storedValue(page, "OLD_USER")).toBe(true);
  const guide = page.getByRole("dialog", { name: "Pull up screen to see more profiles" });
  await expect(guide).toBeVisible();
  await shot(page, "8-first-use-guide");
  await tapAt(page, guide.getByRole("button", { name: "Ok" }));
  const hint = page.getByRole("dialog", { name: "Click this logo to refresh!" });
  await expect(hint).toBeVisible();
  await shot(page, "9-refresh-hint");
  await tapAt(page, hint.getByRole("button", { name: "Ok" }));
  await expect(hint).toHaveCount(0);

  // Five profiles a page; the sixth and seventh come when the fourth card is reached.
  await expect(currentCard(page).getByTestId("mini-profile")).toBeVisible();
  // The card in view plays its looping clip; the next one, out of view, stays paused.
  await expect(currentCard(page).locator(".public-background-video")).toHaveAttribute("data-video-state", "ready");
  await expect.poll(() => currentCard(page).locator("video").evaluate((video: HTMLVideoElement) => !video.paused && video.loop)).toBe(true);
  await expect.poll(() => topScreen(page).locator(".carousel-profile-page").nth(1).locator("video").evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
  await shot(page, "10-first-profile");
  const firstName = await currentCard(page).getAttribute("aria-label");
  await tapAt(page, currentCard(page).getByRole("button", { name: "save" }));
  await expect(page.getByText("Success", { exact: true })).toBeVisible();
  await expect(currentCard(page).getByRole("button", { name: "save" })).toHaveCount(0);
  await expect(currentCard(page).getByRole("button", { name: "view" })).toBeVisible();

  const seen = new Set([firstName]);
  for (let i = 0; i < 12; i++) {
    if ((await currentCard(page).getAttribute("aria-label")) === "Status" && (await currentCard(page).getByText("There are no more profiles").count()) > 0) break;
    await pullUpOneCard(page);
    await page.waitForTimeout(400);
    seen.add(await currentCard(page).getAttribute("aria-label"));
  }
  await expect(currentCard(page).getByText("There are no more profiles")).toBeVisible();
  await shot(page, "11-no-more-profiles");
  seen.delete("Status");
  expect(seen.size).toBeGreaterThan(5);

  await openCommunityPage(page, "Setting");
  const list = home.getByTestId("setting");
  await expect(list.getByRole("button", { name: "Themes" })).toHaveCount(0);
  await expect(list.getByRole("button", { name: "Private Mode" })).toBeVisible();
  await shot(page, "12-community-settings");
  await list.getByRole("button", { name: "Private Mode" }).click();
  const back = page.getByRole("dialog", { name: "Change To Private Mode" });
  await tapAt(page, back.getByRole("button", { name: "Confirm" }));
  await waitForScreen(page, "NormalHomeScreen");
  await expect.poll(() => storedValue(page, "theme")).toBe(1);
  expect(user.access_token).toEqual(expect.any(String));
});

test("the community settings page: the tag sheet in the community look, and a forgotten password reset back to the community home", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 5, public_theme: "old_user" });
  await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
  await page.goto("/");
  const home = await waitForScreen(page, "PublicHomeScreen");
  await openCommunityPage(page, "Setting");
  const list = home.getByTestId("setting");

  await tapAt(page, list.getByRole("button", { name: "My Tag" }));
  const tags = page.getByRole("dialog", { name: "My Tag" });
  await expect(tags).toBeVisible();
  await shot(page, "13-community-tag-sheet");
  await expect(tags.getByText("How Long will your profile be displayed?")).toBeVisible();
  await page.goBack();
  await expect(tags).toHaveCount(0);

  await tapAt(page, list.getByRole("button", { name: "Change Password" }));
  const sheet = page.getByRole("dialog", { name: "Change Password" });
  await expect(sheet.getByPlaceholder("Enter Confirm Password")).toBeVisible();
  await shot(page, "14-community-change-password");
  await tapAt(page, sheet.getByRole("button", { name: "Forgot Password?" }));
  const codeScreen = await waitForScreen(page, "PublicRegisterPinVerifiedScreen");
  await expect(codeScreen.getByText("Enter Your SMS Code")).toBeVisible();
  await codeScreen.getByLabel("SMS code").fill(await latestSmsCode(backend, user.phone));
  await tapAt(page, codeScreen.getByRole("button", { name: "Verify" }));
  const passwordScreen = await waitForScreen(page, "PublicCreatePasswordScreen");
  await passwordScreen.getByLabel("New Password").fill("third-Secret-3");
  await passwordScreen.getByLabel("Confirm Password").fill("third-Secret-3");
  await tapAt(page, passwordScreen.getByRole("button", { name: "Confirm" }));
  await waitForScreen(page, "PublicHomeScreen");
  await expect(topScreen(page)).toHaveAttribute("data-route", "/public_profile/home_screen");
});

test("the back key on the community home shows the short notice and keeps the home on its page", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 5, public_theme: "old_user" });
  await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
  await page.goto("/");
  await waitForScreen(page, "PublicHomeScreen");
  await openCommunityPage(page, "Setting");
  await page.goBack();
  await expect(page.getByText("Press back again to exit")).toBeVisible();
  // The bar's page stays, and so does the home.
  await expect(communityBar(page).getByRole("button", { name: "Setting" })).toHaveAttribute("aria-current", "page");
  await waitForScreen(page, "PublicHomeScreen");
});
