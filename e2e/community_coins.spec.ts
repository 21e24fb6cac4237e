// Coins collected by reading a tag in Chromium: the development reader touches another member's
// tag on the Add Info page, the coins fly in and the shop's next load counts them; the same tag
// read again pays nothing and shows no number.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { seedUser, storeValues, topScreen, waitForScreen } from "./support/app";
import { openCommunityPage, tapAt } from "./support/community";

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

/** Every number the coin dialog has shown since this was called. */
async function watchCoinNumbers(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { coinNumbers: string[] }).coinNumbers = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[aria-label="Collecting Coin"] [role="status"]')?.textContent ?? "";
      if (text !== "" && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { coinNumbers: string[] }).coinNumbers]);
}

/** Waits until the dialog's part `target` has grown to its full size. */
async function grown(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((element) => (element as HTMLElement).style.transform), { intervals: [25] }).toBe("scale(1)");
}

/** Taps "Collect" and touches the tag `serial` on the development reader's sheet. */
async function collectFrom(page: Page, serial: string): Promise<void> {
  await tapAt(page, topScreen(page).getByRole("button", { name: "Collect" }));
  const reader = page.getByRole("region", { name: "Simulated NFC" });
  await expect(page.getByRole("dialog", { name: "NFC" }).getByText("Ready to Scan")).toBeVisible();
  await reader.getByLabel("Tag serial").fill(serial);
  await tapAt(page, reader.getByRole("button", { name: "Touch" }));
}

test("a tag read on Add Info collects a premium coin once; the same tag again pays nothing", async ({ page, backend }) => {
  const owner = await seedUser(backend, { name: "Tag Owner", theme_id: 5, public_theme: "old_user" });
  const serial = owner.tags[0]?.serial_number ?? "";
  const user = await seedUser(backend, { theme_id: 5, public_theme: "old_user" });
  await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
  await page.goto("/");
  const home = await waitForScreen(page, "PublicHomeScreen");
  await openCommunityPage(page, "Shop");
  await expect(home.getByLabel("premium balance")).toHaveText("0");

  // The back end answers after a second, so the loading picture can be seen while it works.
  await page.route("**/api/collect/premium-coin", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await openCommunityPage(page, "Add Info");
  const numbers = await watchCoinNumbers(page);
  await collectFrom(page, serial);
  const dialog = page.getByRole("dialog", { name: "Collecting Coin" });
  await expect(page.getByRole("dialog", { name: "NFC" })).toHaveCount(0);
  await expect(dialog.getByText("Collecting Coin...")).toBeVisible();
  await grown(dialog.locator(".coin-collect-loading"));
  await shot(page, "coins-01-collecting");
  await expect(dialog.getByTestId("flying-coin").last()).toBeVisible();
  await shot(page, "coins-02-flying");
  await expect(dialog.getByRole("status")).toHaveText("1+");
  await grown(dialog.getByRole("status"));
  await shot(page, "coins-03-collected");
  await expect(dialog).toHaveCount(0);
  expect(await numbers()).toEqual(["1+"]);

  await openCommunityPage(page, "Shop");
  await expect(home.getByLabel("premium balance")).toHaveText("1");

  // The same tag again: the dialog folds away with no number and the balance stays.
  await openCommunityPage(page, "Add Info");
  await collectFrom(page, serial);
  await expect(dialog.getByText("Collecting Coin...")).toBeVisible();
  await grown(dialog.locator(".coin-collect-loading"));
  await shot(page, "coins-04-second-read");
  await expect(dialog).toHaveCount(0);
  expect(await numbers()).toEqual(["1+"]);
  await openCommunityPage(page, "Shop");
  await expect(home.getByLabel("premium balance")).toHaveText("1");
  await shot(page, "coins-05-shop");
});
