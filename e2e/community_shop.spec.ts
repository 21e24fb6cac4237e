// The community shop end to end: an item redeemed, one refused for short coins, and a colour applied.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { storeValues, waitForScreen } from "./support/app";
import { seedPhoneUser } from "./support/sign_in";
import { openCommunityPage, tapAt } from "./support/community";

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

test("the shop: a silver frame redeemed, a premium one refused for short coins, and a colour applied", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 5, public_theme: "old_user" });
  await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
  await page.goto("/");
  const home = await waitForScreen(page, "PublicHomeScreen");
  await openCommunityPage(page, "Shop");
  const redeemNeon = home.getByRole("button", { name: "Redeem Neon Ring" });
  await expect(redeemNeon).toBeVisible();
  await expect(home.getByLabel("silver balance")).toHaveText("100");
  await shot(page, "shop-01-loaded");

  await tapAt(page, redeemNeon);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Are you sure to redeem this item?")).toBeVisible();
  await tapAt(page, dialog.getByRole("button", { name: "Confirm" }));
  await expect(home.getByLabel("silver balance")).toHaveText("70");
  await expect(redeemNeon).toHaveCount(0);
  await shot(page, "shop-02-redeemed");

  await tapAt(page, home.getByRole("button", { name: "Redeem Golden Laurel" }));
  await tapAt(page, page.getByRole("dialog").getByRole("button", { name: "Confirm" }));
  await expect(page.getByText("You don't have enough premium coins to redeem this item")).toBeVisible();
  await shot(page, "shop-03-refused");

  const blue = home.getByTestId("color-blue");
  await blue.scrollIntoViewIfNeeded();
  await tapAt(page, blue.getByRole("button", { name: "Apply Blue" }));
  await expect(blue.getByText("Applied")).toBeVisible();
  await shot(page, "shop-04-blue");
});
