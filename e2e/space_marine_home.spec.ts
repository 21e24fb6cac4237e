// The space-marine home end to end: the two linked carousels that go round, the cover brought
// into view by a swipe of more than 20 px, and the links grid's reorder kept by the back end.
import type { Page } from "@playwright/test";
import type { Backend } from "./support/backend";
import { expect, test } from "./support/fixtures";
import { lookScreen, seedUser, storeValues } from "./support/app";
import { openedScreen, shot, swipe, uploadCover } from "./support/space_marine";

const out = (name: string) => test.info().outputPath(`${name}.png`);

async function openGameHome(page: Page, backend: Backend, seed: Record<string, unknown> = {}, cover = false) {
  const user = await seedUser(backend, { theme_id: 4, name: "Sam Marine", ...seed });
  if (cover) await uploadCover(backend.url, user.access_token);
  await storeValues(page, { access_token: user.access_token, theme: 4, phone_no: user.phone });
  await page.goto("/");
  const home = await openedScreen(page, "SpaceMarineHomeScreen");
  await expect(home.getByText("Sam Marine")).toBeVisible();
  return { home, user };
}

const selectedLabel = (page: Page) => lookScreen(page, "SpaceMarineHomeScreen").locator('[data-testid="label-carousel"] [aria-current="page"]');

async function centreOf(page: Page, testId: string) {
  const box = await lookScreen(page, "SpaceMarineHomeScreen").getByTestId(testId).boundingBox();
  if (!box) throw new Error(testId);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test("the labels and the pages move each other round: Profile, Message, Setting, My QR, and on to Profile", async ({ page, backend }) => {
  await openGameHome(page, backend, { links: [{ name: "Facebook", account_name: "sam", link: "fb.com/sam" }] });
  await expect(selectedLabel(page)).toHaveText("Profile");
  await shot(page, out("1-home-profile"));

  const labels = await centreOf(page, "label-carousel");
  for (const next of ["Message", "Setting", "My QR"]) {
    await swipe(page, { x: labels.x + 60, y: labels.y }, { x: labels.x - 60, y: labels.y });
    await expect(selectedLabel(page)).toHaveText(next);
    await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("region", { name: next })).toBeInViewport({ ratio: 0.9 });
  }
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByText("Scan Me!")).toBeInViewport();
  await shot(page, out("2-home-my-qr"));

  // The pages forward from "My QR" land on "Profile", and the labels follow.
  const pages = await centreOf(page, "page-carousel");
  await swipe(page, { x: pages.x + 100, y: pages.y }, { x: pages.x - 100, y: pages.y });
  await expect(selectedLabel(page)).toHaveText("Profile");
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("region", { name: "Profile" })).toBeInViewport({ ratio: 0.9 });
  // And back the other way round to "My QR".
  await swipe(page, { x: pages.x - 100, y: pages.y }, { x: pages.x + 100, y: pages.y });
  await expect(selectedLabel(page)).toHaveText("My QR");
  await shot(page, out("3-home-wrapped"));
});

test("the cover comes into view by a swipe of more than 20 px from beside the panel, not by one of 20, and goes back by a swipe to the right", async ({ page, backend }) => {
  await openGameHome(page, backend, {}, true);
  const row = lookScreen(page, "SpaceMarineHomeScreen").getByTestId("home-row");
  const cover = lookScreen(page, "SpaceMarineHomeScreen").getByTestId("cover-area");
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("button", { name: "Show cover" })).toBeVisible();
  const scrollLeft = () => row.evaluate((element) => element.scrollLeft);
  const y = 400;
  // 0.8 x 390 + 10 = 322: a swipe must start right of it.
  await swipe(page, { x: 360, y }, { x: 340, y });
  await page.waitForTimeout(400);
  expect(await scrollLeft()).toBe(0);
  await expect(cover).toHaveAttribute("data-at-start", "true");

  await swipe(page, { x: 360, y }, { x: 339, y });
  await expect(cover).toHaveAttribute("data-at-start", "false");
  await expect.poll(scrollLeft).toBeGreaterThan(300);
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("button", { name: "Back to profile" })).toBeInViewport();
  await shot(page, out("4-cover-shown"));

  // Back: a swipe to the right of 20 keeps the cover, one of more brings the panel back.
  await swipe(page, { x: 100, y }, { x: 120, y });
  await page.waitForTimeout(400);
  await expect(cover).toHaveAttribute("data-at-start", "false");
  await swipe(page, { x: 100, y }, { x: 200, y });
  await expect(cover).toHaveAttribute("data-at-start", "true");
  await expect.poll(scrollLeft).toBe(0);
});

test("without a cover the row cannot move: no arrow, and a swipe leaves the panel where it is", async ({ page, backend }) => {
  await openGameHome(page, backend);
  const home = lookScreen(page, "SpaceMarineHomeScreen");
  await expect(home.getByRole("button", { name: "Show cover" })).toHaveCount(0);
  await expect(home.getByRole("button", { name: "Upload Photo" })).toBeVisible();
  await swipe(page, { x: 370, y: 400 }, { x: 200, y: 400 });
  await page.waitForTimeout(400);
  expect(await home.getByTestId("home-row").evaluate((element) => element.scrollLeft)).toBe(0);
});

test("a link dragged to another cell of the grid keeps its place after a reload", async ({ page, backend }) => {
  await openGameHome(page, backend, {
    links: [
      { name: "Facebook", account_name: "first", link: "fb.com/first" },
      { name: "Instagram", account_name: "second", link: "ig.com/second" },
      { name: "Telegram", account_name: "third", link: "t.me/third" },
    ],
  });
  const home = lookScreen(page, "SpaceMarineHomeScreen");
  const tiles = home.getByRole("list", { name: "Links" }).getByRole("listitem");
  await expect(tiles).toHaveText(["first", "second", "third"]);
  const from = await tiles.nth(0).boundingBox();
  const to = await tiles.nth(2).boundingBox();
  if (!from || !to) throw new Error("no tiles");
  const moved = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users/profile/move-link");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * i) / 10, from.y + from.height / 2 + ((to.y - from.y) * i) / 10);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  expect((await moved).status()).toBe(200);
  await expect(tiles).toHaveText(["second", "third", "first"]);
  // The carousel did not follow the drag.
  await expect(selectedLabel(page)).toHaveText("Profile");
  await shot(page, out("5-grid-reordered"));

  await page.reload();
  await openedScreen(page, "SpaceMarineHomeScreen");
  await expect(lookScreen(page, "SpaceMarineHomeScreen").getByRole("list", { name: "Links" }).getByRole("listitem")).toHaveText(["second", "third", "first"]);
});
