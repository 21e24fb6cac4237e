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

  // Two quick taps on one tile: the second lands on the tile already applied and keeps it.
  const blue = home.getByTestId("color-blue");
  await blue.scrollIntoViewIfNeeded();
  const apply = blue.getByRole("button", { name: "Apply Blue" });
  await expect(apply).toBeVisible();
  const box = await apply.boundingBox();
  if (!box) throw new Error("Apply has no box");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText("Theme color changed successfully")).toBeVisible();
  await expect(blue.getByText("Applied")).toBeVisible();
  await expect(home.getByTestId("color-purple").getByRole("button", { name: "Apply Purple" })).toBeVisible();
  await shot(page, "shop-04-blue");
});

test("the shop's grid pages and previews: every frame on its page, one redeemed there, and a background's video previewed", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 5, public_theme: "old_user" });
  await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
  await page.goto("/");
  const home = await waitForScreen(page, "PublicHomeScreen");
  await openCommunityPage(page, "Shop");
  await expect(home.getByRole("button", { name: "Redeem Neon Ring" })).toBeVisible();

  // The background card's picture opens the preview of its video.
  const nightSky = home.getByTestId("shop-item-8");
  await nightSky.scrollIntoViewIfNeeded();
  await tapAt(page, nightSky.locator(".shop-background-box"));
  const preview = page.getByRole("dialog", { name: "Night Sky" });
  await expect(preview.locator("video")).toBeAttached();
  await expect(preview.getByText("Stars drifting over a dark sky.")).toBeVisible();
  await shot(page, "shop-05-background-preview");
  await tapAt(page, preview.getByRole("button", { name: "Back" }));
  await expect(preview).toHaveCount(0);

  const seeMore = home.getByRole("button", { name: "See More frames" });
  await seeMore.scrollIntoViewIfNeeded();
  await tapAt(page, seeMore);
  const grid = await waitForScreen(page, "ShopFrameItemsGrid");
  await expect(grid.getByRole("button", { name: /^Redeem / })).toHaveCount(7);
  await shot(page, "shop-06-frame-grid");

  const aurora = grid.getByRole("button", { name: "Redeem Aurora" });
  await aurora.scrollIntoViewIfNeeded();
  await tapAt(page, aurora);
  await tapAt(page, page.getByRole("dialog").getByRole("button", { name: "Confirm" }));
  await expect(page.getByText("You don't have enough premium coins to redeem this item")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  const ocean = grid.getByRole("button", { name: "Redeem Ocean Wave" });
  await tapAt(page, ocean);
  await tapAt(page, page.getByRole("dialog").getByRole("button", { name: "Confirm" }));
  await expect(ocean).toHaveCount(0);
  await expect(grid.getByRole("button", { name: /^Redeem / })).toHaveCount(6);
  await shot(page, "shop-07-grid-redeemed");

  // The app's own back step closes a showing snack bar first: the user waits for it to go.
  await expect(page.getByText("Ocean Wave is yours!")).toBeVisible();
  await expect(page.getByText("Ocean Wave is yours!")).toHaveCount(0);
  await tapAt(page, grid.getByRole("button", { name: "Back" }));
  await expect(home.getByLabel("silver balance")).toHaveText("60");
  await expect(home.getByRole("button", { name: "Redeem Ocean Wave" })).toHaveCount(0);
});
