// A hurried double tap on an entry that opens a sheet or dialog: the second tap lands where the
// new overlay's barrier now lies, and must not close what the first tap opened. Real taps at the
// element's box, as a thumb gives them; an event fired on one node would never reach the barrier.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { topScreen } from "./support/app";
import { chooseLinkKind, openHome, openLinkChoice } from "./support/links";

/** The centre of `target` once it is on screen and has stopped moving (a sheet slides in). */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport({ ratio: 0.9 });
  let box = await target.boundingBox();
  await expect
    .poll(async () => {
      const previous = box;
      box = await target.boundingBox();
      return previous !== null && box !== null && previous.x === box.x && previous.y === box.y;
    })
    .toBe(true);
  if (!box) throw new Error("the element has no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function doubleTapWithFinger(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

async function doubleClickWithMouse(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

const ways = [
  ["a finger", doubleTapWithFinger],
  ["the mouse", doubleClickWithMouse],
] as const;

/** The dialogs and sheets on the stack, bottom to top, by their names. */
function openOverlays(page: Page): Promise<Array<string | null>> {
  return page.locator(".nav-entry:not(.nav-route) [role=dialog]").evaluateAll((panels) => panels.map((panel) => panel.getAttribute("aria-label")));
}

/** Long enough for any entrance to end and any stray close to have shown. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

for (const [way, doubleTap] of ways) {
  test(`a double tap with ${way} on the settings hub's "Sign Out" leaves its sheet open`, async ({ page, backend }) => {
    await openHome(page, backend);
    await topScreen(page).getByRole("button", { name: "Settings" }).click();
    await doubleTap(page, page.getByTestId("setting").getByRole("button", { name: "Sign Out" }));
    await settle(page);
    await expect(page.getByRole("dialog", { name: "Sign Out" })).toBeVisible();
    expect(await openOverlays(page)).toEqual(["Sign Out"]);
  });

  test(`a double tap with ${way} on the link-choice tile "Steam" leaves its add dialog open`, async ({ page, backend }) => {
    await openHome(page, backend);
    const sheet = await openLinkChoice(page);
    await doubleTap(page, sheet.getByRole("button", { name: "Steam", exact: true }));
    await settle(page);
    await expect(page.getByRole("dialog", { name: "Add Steam" })).toBeVisible();
    expect(await openOverlays(page)).toEqual(["Add Steam"]);
  });

  test(`a double tap with ${way} on the game tile "PUBG" leaves its dialog open over the game sheet`, async ({ page, backend }) => {
    await openHome(page, backend);
    const games = await chooseLinkKind(page, "Game IDs", "Add Game IDs");
    await doubleTap(page, games.getByRole("button", { name: "PUBG" }));
    await settle(page);
    await expect(page.getByRole("dialog", { name: "PUBG" })).toBeVisible();
    expect(await openOverlays(page)).toEqual(["Add Game IDs", "PUBG"]);
  });
}
