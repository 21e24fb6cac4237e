/*
 * Checks that a look whose code chunk fails to load can be recovered in place. The test aborts
 * requests for that chunk, expects an alert, then lets them through and taps Retry.
 */
import { expect, test } from "./support/fixtures";
import { storeValues, waitForScreen } from "./support/app";

test("a look whose code cannot be loaded shows a clear message with Retry, and Retry loads it once the network is back", async ({ page }) => {
  await storeValues(page, { theme: 2 });
  // The black look's chunk fails as it would offline or after a release replaced it.
  let offline = true;
  // Registered before the page opens, so the first request for the chunk already fails.
  await page.route("**/assets/black_theme_screens-*", async (route) => {
    if (offline) await route.abort("internetdisconnected");
    else await route.continue();
  });

  await page.goto("/");
  const failure = page.getByRole("alert").filter({ hasText: "This page could not be loaded" });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText("Check your internet connection and try again.");
  await page.screenshot({ path: test.info().outputPath("look-chunk-failed.png") });

  offline = false;
  const retry = page.getByRole("button", { name: "Retry" });
  // Taps the middle of the button: a box at 100, 200 sized 80 by 40 is touched at 140, 220.
  const box = (await retry.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitForScreen(page, "BlackSplashScreen");
  await expect(failure).toHaveCount(0);
});
