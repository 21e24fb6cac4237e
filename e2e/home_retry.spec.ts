// "Retry" after the profile failed to load, in each look that shows it: a second tap while the
// retried start of the home still runs joins it, so it asks for the profile once. Real taps at
// the button's box.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { seedUser, storeValues } from "./support/app";

const looks = [
  { look: "normal", theme: 1 },
  { look: "pink", theme: 3 },
  { look: "space marine", theme: 4 },
  { look: "community", theme: 5 },
] as const;

async function tapRetry(page: Page): Promise<void> {
  const retry = page.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  const box = await retry.boundingBox();
  if (!box) throw new Error("Retry has no box");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

for (const { look, theme } of looks) {
  test(`in the ${look} look, a Retry tapped again while the retried start runs asks for the profile once`, async ({ page, backend }) => {
    const user = await seedUser(backend, { theme_id: theme });
    await storeValues(page, { access_token: user.access_token, theme, phone_no: user.phone });
    let down = true;
    await page.route("**/api/users", async (route) => {
      if (down) await route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "Server resting" }) });
      else await route.fallback();
    });
    // The tags come last in the home's start: holding them keeps a start running.
    let releaseTags = () => {};
    let tagsHeld = Promise.resolve();
    await page.route("**/api/my-tags", async (route) => {
      await tagsHeld;
      await route.fallback();
    });
    const profileLoads: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/users") profileLoads.push(request.method());
    });

    await page.goto("/");
    await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
    await expect.poll(() => profileLoads.length).toBe(1);

    tagsHeld = new Promise<void>((resolve) => (releaseTags = resolve));
    await tapRetry(page);
    await expect.poll(() => profileLoads.length).toBe(2);
    // The retried start failed its profile again and waits for the tags: the Retry it shows again joins it.
    await tapRetry(page);
    await page.waitForTimeout(500);
    expect(profileLoads).toHaveLength(2);

    releaseTags();
    down = false;
    await page.waitForTimeout(300);
    await tapRetry(page);
    await expect.poll(() => profileLoads.length).toBe(3);
    await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
  });
}
