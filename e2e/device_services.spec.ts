import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { seedUser, storeValues, waitForScreen } from "./support/app";

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`mirelo.${name}`), key);

test("a stored token the back end never issued ends on the look's splash screen with the token removed and one snack bar", async ({ page }) => {
  await storeValues(page, { access_token: "never-issued-token", theme: 1 });
  const userData = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users");

  await page.goto("/");

  expect((await userData).status()).toBe(401);
  await expect(page.getByRole("alert")).toHaveCount(1);
  await expect(page.getByRole("alert")).toContainText("Session Time Out! Please login again");
  await expect(await waitForScreen(page, "NormalSplashScreen")).toHaveAttribute("data-look", "normal");
  await expect(page.locator(".look-screen")).toHaveCount(1);
  expect(await stored(page, "access_token")).toBeNull();
  await page.screenshot({ path: test.info().outputPath("never-issued-token.png") });
});

test("a profile link opened while logged out waits, and the first profile load after login saves it", async ({ page, backend }) => {
  const shared = await seedUser(backend);
  const serial = shared.tags[0]!.serial_number;
  const saves: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/store-tags") saves.push(request.method());
  });

  await page.goto(`/${serial}`);
  await waitForScreen(page, "NormalSplashScreen");
  await expect.poll(() => stored(page, "PROFILE_ID")).toBe(JSON.stringify(serial));
  expect(saves).toEqual([]);

  const me = await seedUser(backend, { theme_id: 1 });
  await page.evaluate((token) => localStorage.setItem("mirelo.access_token", JSON.stringify(token)), me.access_token);
  await page.goto("/");
  await waitForScreen(page, "NormalHomeScreen");
  await expect(page.getByRole("status").filter({ hasText: "Success" })).toBeVisible();
  await expect.poll(() => stored(page, "PROFILE_ID")).toBeNull();
  expect(saves).toEqual(["POST"]);
  await page.screenshot({ path: test.info().outputPath("pending-profile-saved.png") });
});

test("a profile link opened while logged in saves the profile once; a reload of the page does not save it again", async ({ page, backend }) => {
  const shared = await seedUser(backend);
  const me = await seedUser(backend, { theme_id: 1 });
  const saves: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/store-tags") saves.push(request.method());
  });
  await storeValues(page, { access_token: me.access_token, TAG_ID: me.tags[0]!.id, theme: 1 });

  await page.goto(`/${shared.tags[0]!.serial_number}`);
  await waitForScreen(page, "NormalHomeScreen");
  await expect.poll(() => saves).toEqual(["POST"]);
  await expect(page.getByRole("status").filter({ hasText: "Success" })).toBeVisible();

  const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users");
  await page.reload();
  await waitForScreen(page, "NormalHomeScreen");
  await reloaded;
  // The profile load has run and the link's moment has passed: still the one save.
  await page.waitForTimeout(500);
  expect(saves).toEqual(["POST"]);
});

test("a link whose last part is not a tag serial is ignored", async ({ page, backend }) => {
  const shared = await seedUser(backend);
  const serial = shared.tags[0]!.serial_number;

  for (const path of [`/${serial}?x=1`, `/${serial}#top`, `/${serial}:zz`, "/not-a-serial"]) {
    await page.goto(path);
    await waitForScreen(page, "NormalSplashScreen");
    expect(await stored(page, "PROFILE_ID")).toBeNull();
  }
  // The good link last: once it is kept, the earlier ones had their turn and left nothing.
  await page.goto(`/${serial}`);
  await expect.poll(() => stored(page, "PROFILE_ID")).toBe(JSON.stringify(serial));
});
