import { expect, test } from "./support/fixtures";
import { lookScreen, openFresh, openWithStoredSession, pushRoute, seedUser, storeValues, waitForScreen } from "./support/app";
import { recordAlerts, shownAlerts } from "./support/snack_bars";

test("a fresh browser opens on the normal look's splash screen", async ({ page }) => {
  await openFresh(page);
  await expect(await waitForScreen(page, "NormalSplashScreen")).toHaveAttribute("data-look", "normal");
  await page.screenshot({ path: test.info().outputPath("fresh-splash.png") });
});

test("a stored session with theme 2 opens the black look's home and loads the user", async ({ page, backend }) => {
  const userData = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users");
  await openWithStoredSession(page, backend, 2);
  await expect(await waitForScreen(page, "BlackHomeScreen")).toHaveAttribute("data-look", "black");
  expect((await userData).status()).toBe(200);
  await expect(page.getByRole("alert")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("black-home.png") });
});

for (const [theme, look, home] of [
  [1, "normal", "NormalHomeScreen"],
  [3, "pink", "PinkHomeScreen"],
  [4, "spaceMarine", "SpaceMarineHomeScreen"],
  [5, "publicProfile", "PublicHomeScreen"],
] as const) {
  test(`a stored session with theme ${theme} opens the ${look} look's home`, async ({ page, backend }) => {
    await openWithStoredSession(page, backend, theme);
    await expect(await waitForScreen(page, home)).toHaveAttribute("data-look", look);
    await page.screenshot({ path: test.info().outputPath(`home-theme-${theme}.png`) });
  });
}

test("the browser's back button on a pushed screen returns to the screen below", async ({ page }) => {
  await openFresh(page);
  await expect(lookScreen(page, "NormalSplashScreen")).toHaveCount(1);
  await pushRoute(page, "/auth/login");
  await waitForScreen(page, "NormalLoginScreen");
  await expect(page.locator('.nav-route[data-route="/auth/login"]')).toHaveCount(1);

  await page.goBack();
  await waitForScreen(page, "NormalSplashScreen");
  await expect(page.locator('.nav-route[data-route="/auth/login"]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("back-to-splash.png") });
});

test("on a wide window the app keeps a phone's width, centred", async ({ browser, baseURL }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, baseURL });
  const page = await context.newPage();
  await page.goto("/");
  await waitForScreen(page, "NormalSplashScreen");
  const frame = await page.locator(".app-frame").boundingBox();
  expect(frame?.width).toBeLessThanOrEqual(480);
  expect(Math.round((frame?.x ?? 0) * 2 + (frame?.width ?? 0))).toBe(1280);
  await page.screenshot({ path: test.info().outputPath("wide-window.png") });
  await context.close();
});

test("an expired session says so and returns to the look's splash screen", async ({ page, backend }) => {
  const user = await seedUser(backend, { theme_id: 3 });
  await storeValues(page, { access_token: user.access_token, theme: 3 });
  const expired = await fetch(`${backend.url}/dev/expire-sessions`, { method: "POST" });
  expect(expired.ok).toBe(true);

  await page.goto("/");
  await expect(page.getByRole("alert")).toContainText("Session Time Out! Please login again");
  await expect(await waitForScreen(page, "PinkSplashScreen")).toHaveAttribute("data-look", "pink");
  await expect(page.locator(".look-screen")).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem("mirelo.access_token"))).toBeNull();
  await page.screenshot({ path: test.info().outputPath("session-expired.png") });
});

test("a redirect that the browser does not follow is reported as status 302", async ({ page, backend }) => {
  await page.route("**/api/users", (route) => route.fulfill({ status: 301, headers: { location: "/elsewhere" } }));
  await recordAlerts(page);
  await openWithStoredSession(page, backend, 1);
  const home = await waitForScreen(page, "NormalHomeScreen");
  // The grid's retry block keeps the failure; the snack bar that told it may be gone already.
  await expect(home.locator(".links-grid-retry")).toContainText("Http Status Code 302");
  await expect.poll(() => shownAlerts(page)).toContainEqual(expect.stringContaining("Http Status Code 302"));
  await page.screenshot({ path: test.info().outputPath("redirect-not-followed.png") });
});
