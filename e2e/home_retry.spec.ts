// "Retry" after the profile failed to load, in each look that shows it: a tap while the start of
// the home still runs (the page's own, or one a tap began) joins it, so however many taps land
// meanwhile the profile is asked for once. Real taps at the button's box.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { seedUser, storeValues } from "./support/app";

const looks = [
  { look: "normal", theme: 1 },
  { look: "pink", theme: 3 },
  { look: "space marine", theme: 4 },
  { look: "community", theme: 5 },
] as const;

/** A promise that the test settles itself. */
function held(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

async function tapRetry(page: Page): Promise<void> {
  const retry = page.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  const box = await retry.boundingBox();
  if (!box) throw new Error("Retry has no box");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

for (const { look, theme } of looks) {
  test(`in the ${look} look, Retry taps while a start of the home runs join it, so each start asks for the profile once`, async ({ page, backend }) => {
    const user = await seedUser(backend, { theme_id: theme });
    await storeValues(page, { access_token: user.access_token, theme, phone_no: user.phone });
    let down = true;
    await page.route("**/api/users", async (route) => {
      if (down) await route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "Server resting" }) });
      else await route.fallback();
    });
    // The tags come last in the home's start: held, they keep a start running.
    let gate = held();
    await page.route("**/api/my-tags", async (route) => {
      await gate.promise;
      await route.fallback();
    });
    const profileLoads: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/users") profileLoads.push(request.method());
    });
    const settled = async (loads: number) => {
      await page.waitForTimeout(500);
      expect(profileLoads).toHaveLength(loads);
    };

    await page.goto("/");
    await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
    // The start the page began failed its profile and waits for the tags: both taps join it.
    await tapRetry(page);
    await tapRetry(page);
    await settled(1);

    // Once it has ended, a tap starts the home again (the page shows no sign of the end, so the
    // tap is repeated until a load goes out; more taps than one would join that same start).
    const first = gate;
    gate = held();
    first.resolve();
    await expect(async () => {
      await tapRetry(page);
      expect(profileLoads).toHaveLength(2);
    }).toPass({ timeout: 20_000 });
    // That start failed its profile again and waits for the tags: two more taps join it.
    await tapRetry(page);
    await tapRetry(page);
    await settled(2);

    down = false;
    gate.resolve();
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(async () => {
      if (await retry.isVisible()) await tapRetry(page);
      await expect(retry).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    expect(profileLoads.length).toBeGreaterThanOrEqual(3);
  });
}
