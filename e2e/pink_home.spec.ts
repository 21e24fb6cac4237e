// The pink home end to end against a fresh back end: its four tabs, and the links grid's
// reorder kept over a reload.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { waitForScreen } from "./support/app";
import { dragWithFinger, dragWithMouse, requestsTo, storedLinkOrder } from "./support/home";
import { openPinkHome } from "./support/pink_look";

/**
 * The pictures land in the output directory of the running test, so this works only while a test
 * is running. Animations are disabled so that a picture doesn't catch a transition halfway.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

const pinkHome = (page: Page) => page.locator(".pink-home");
const tab = (page: Page, name: string) => pinkHome(page).getByRole("tablist", { name: "Home pages" }).getByRole("tab", { name, exact: true });

/**
 * Waits until the tab reports itself selected before handing out its panel. The result is a lazy
 * locator for whichever tabpanel is exposed at the time, so use it before opening another tab.
 */
async function openTab(page: Page, name: string): Promise<Locator> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
  return pinkHome(page).getByRole("tabpanel");
}

/**
 * Captions come in DOM order, which makes the list comparable with a stored order. allInnerTexts
 * takes a snapshot without waiting, so the tests wrap this in expect.poll.
 */
const captions = (page: Page) => pinkHome(page).locator(".links-grid-cell[data-link-id] .grid-item-caption").allInnerTexts();
/**
 * Finds a cell by the button caption inside it, not by position, so the same call still finds a
 * link after it has moved.
 */
const tile = (page: Page, caption: string) => pinkHome(page).locator(".links-grid-cell[data-link-id]").filter({ has: page.getByRole("button", { name: caption, exact: true }) });

test("the pink home shows the profile over its four tabs: links, messages, settings and the QR code", async ({ page, backend }) => {
  await openPinkHome(page, backend);
  await expect(pinkHome(page).getByText("Pia Pink")).toBeVisible();
  await expect(tab(page, "Profile")).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => captions(page)).toEqual(["Ann on Facebook", "ann.gram", "Ann's phone", "ann.example"]);
  await shot(page, "pink-home-1-profile");

  const messages = await openTab(page, "Message");
  await expect(messages.getByText("Bob")).toBeVisible();
  await expect(messages.getByText("Cleo")).toBeVisible();
  await shot(page, "pink-home-2-message");

  const settings = await openTab(page, "Setting");
  // The pink list keeps the labels as they are.
  await expect(settings.getByRole("button", { name: "Sign Out", exact: true })).toBeVisible();
  await expect(settings.getByRole("button", { name: "My Tag", exact: true })).toBeVisible();
  await shot(page, "pink-home-3-setting");

  const qr = await openTab(page, "My QR");
  await expect(qr.getByText("Scan Me!")).toBeVisible();
  await shot(page, "pink-home-4-my-qr");

  // Coming back after the three other tabs shows that the first one renders its grid again.
  await openTab(page, "Profile");
  await expect(pinkHome(page).getByRole("button", { name: "Add link" })).toBeVisible();
});

test("two links dragged twice in quick succession on the pink grid keep their order after a reload", async ({ page, backend }) => {
  const user = await openPinkHome(page, backend);
  await expect.poll(() => captions(page)).toEqual(["Ann on Facebook", "ann.gram", "Ann's phone", "ann.example"]);

  // The second drag follows at once, before the first move's reload has come back.
  await dragWithFinger(page, tile(page, "Ann on Facebook"), tile(page, "Ann's phone"));
  // Index 0 was dropped on index 2: with "Ann on Facebook" taken out, the two links after it move
  // up and it lands third. This waits for the order on screen, not for an answer from the back
  // end.
  await expect.poll(() => captions(page)).toEqual(["ann.gram", "Ann's phone", "Ann on Facebook", "ann.example"]);
  // In the new order "ann.example" stands at 3 and "ann.gram" at 0, so this drag has to be sent as
  // 3 to 0.
  await dragWithMouse(page, tile(page, "ann.example"), tile(page, "ann.gram"));

  const expected = ["ann.example", "ann.gram", "Ann's phone", "Ann on Facebook"];
  // The screen can be ahead of the back end, so wait until both moves have arrived before reading
  // their fields.
  await expect.poll(async () => (await requestsTo(backend, "/api/users/profile/move-link")).length).toBe(2);
  // The sequence matters because the second pair counts positions in the list the first one left.
  // Applied the other way round, 3 to 0 and then 0 to 2 would give Facebook, gram, example, phone.
  expect((await requestsTo(backend, "/api/users/profile/move-link")).map((request) => request.fields)).toEqual([
    [
      ["old_index", "0"],
      ["new_index", "2"],
    ],
    [
      ["old_index", "3"],
      ["new_index", "0"],
    ],
  ]);
  await expect.poll(() => storedLinkOrder(backend, user.access_token)).toEqual(expected);
  // Checked again after the stored order, since a late reload from the first move must not bring
  // the older order back.
  await expect.poll(() => captions(page)).toEqual(expected);

  await page.reload();
  await waitForScreen(page, "PinkHomeScreen");
  await expect.poll(() => captions(page)).toEqual(expected);
});

test("a profile that failed to load shows the pink Retry in place of the grid, and Retry loads it", async ({ page, backend }) => {
  let down = true;
  // The pattern ends at /api/users, so longer paths such as the move-link one are not caught. It
  // is registered before the home opens, so that the first load already fails.
  await page.route("**/api/users", async (route) => {
    if (down) {
      await route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "Server resting" }) });
      return;
    }
    // The handler stays in place after the failure; fallback passes the request on to other
    // matching routes, or else to the network.
    await route.fallback();
  });
  await openPinkHome(page, backend);
  const retry = pinkHome(page).getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  await expect(pinkHome(page).locator(".links-grid-retry")).not.toBeEmpty();
  await shot(page, "pink-home-retry");
  // The handler reads this variable on each request, so it has to change before the tap, or Retry
  // would get the 500 again.
  down = false;
  await retry.click();
  await expect.poll(() => captions(page)).toEqual(["Ann on Facebook", "ann.gram", "Ann's phone", "ann.example"]);
  await expect(retry).toHaveCount(0);
});

test("a double tap on a pink tile, message or settings entry opens one overlay and leaves it open", async ({ page, backend }) => {
  await openPinkHome(page, backend);
  // Matches a dialog of whatever name, so a second overlay is counted even if it is titled
  // differently.
  const overlays = page.locator('[role="dialog"]');

  await tile(page, "ann.gram").dblclick();
  await expect(page.getByRole("dialog", { name: "ann.gram" })).toBeVisible();
  // A count of one is met as soon as the first overlay opens. The pause gives the second tap time
  // to open another or close the first.
  await page.waitForTimeout(400);
  await expect(overlays).toHaveCount(1);
  await page.keyboard.press("Escape");
  // Must reach zero before the next double tap, or the old overlay would be counted with the new
  // one.
  await expect(overlays).toHaveCount(0);

  const messages = await openTab(page, "Message");
  await messages.getByText("Bob").dblclick();
  await expect(overlays).toHaveCount(1);
  await page.waitForTimeout(400);
  await expect(overlays).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(overlays).toHaveCount(0);

  const settings = await openTab(page, "Setting");
  await settings.getByRole("button", { name: "Support", exact: true }).dblclick();
  await expect(overlays).toHaveCount(1);
  await page.waitForTimeout(400);
  await expect(overlays).toHaveCount(1);
});
