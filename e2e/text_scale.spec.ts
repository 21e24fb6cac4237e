// The browser's text size grows every text of the app, held to at most 1.2 times the standard
// size, at real layout: each screen is drawn at the standard size and at a larger one, and every
// text on it is compared.
import type { Browser, BrowserContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openWithStoredSession, pushRoute, storeValues, waitForScreen } from "./support/app";
import type { Backend } from "./support/backend";
import { openBlackHomeAs, openBlackTab } from "./support/black_look";
import { openCommunityPage, tapAt } from "./support/community";
import { linkTile, openHomeAs, openPage, waitForGridDrag } from "./support/home";
import { seedPhoneUser } from "./support/sign_in";

/** Opens a context whose browser default text size is `standardPx` (Chromium's 16 unless set). */
async function contextWithTextSize(browser: Browser, baseURL: string, standardPx: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: standardPx } });
  return { context, page };
}

interface DrawnText {
  text: string;
  size: number;
}

/** Every visible text of the top screen (and its open sheets) with its drawn size. */
async function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => {
    const frame = document.querySelector(".app-frame");
    if (!frame) throw new Error("No app frame");
    const drawn: Array<{ text: string; size: number }> = [];
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest("[inert], [aria-hidden='true']");
    };
    const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || !visible(parent)) continue;
      drawn.push({ text: text.slice(0, 40), size: Number.parseFloat(getComputedStyle(parent).fontSize) });
    }
    for (const field of Array.from(frame.querySelectorAll("input:not([type=checkbox], [type=radio], [type=range]), textarea"))) {
      if (!visible(field)) continue;
      const input = field as HTMLInputElement;
      drawn.push({ text: `field ${input.placeholder || input.value || input.name}`, size: Number.parseFloat(getComputedStyle(input).fontSize) });
    }
    return drawn;
  });
}

async function drawnScale(page: Page): Promise<string> {
  return page.locator(".app-frame").evaluate((frame) => getComputedStyle(frame).getPropertyValue("--mirelo-text-scale").trim());
}

/** The texts of two drawings of one screen whose sizes do not differ by `factor`. */
async function notGrownBy(standard: Page, grown: Page, factor: number) {
  const before = await drawnTexts(standard);
  const after = await drawnTexts(grown);
  expect(before.length).toBeGreaterThan(3);
  // Digits aside: two users seeded a moment apart can show message times a minute apart.
  const texts = (drawn: DrawnText[]) => drawn.map((entry) => entry.text.replace(/\d/g, "0"));
  expect(texts(after)).toEqual(texts(before));
  return before
    .map((entry, index) => ({ ...entry, grown: (after[index]?.size ?? 0) / entry.size }))
    .filter((entry) => Math.abs(entry.grown - factor) > 0.01);
}

/**
 * The boxes whose text is cut: they hide an overflow that their content exceeds. A box that ends
 * its text in an ellipsis is cut on purpose and left out.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // A sheet still sliding up overflows the frame below it: measure where it comes to rest.
    const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll(".app-frame *"))) {
      const text = element.textContent?.trim();
      if (!text || element.closest("[inert]") || element.getBoundingClientRect().width === 0) continue;
      const style = getComputedStyle(element);
      if (style.textOverflow === "ellipsis") continue;
      const wider = style.overflowX !== "visible" && element.scrollWidth > element.clientWidth + 1;
      const taller = style.overflowY !== "visible" && element.scrollHeight > element.clientHeight + 1;
      if (wider || taller) cut.push(`${element.tagName.toLowerCase()}.${element.className} "${text.slice(0, 40)}"`);
    }
    return cut;
  });
}

type Opener = (page: Page, backend: Backend) => Promise<void>;

const screens: Array<[string, Opener]> = [
  [
    "the normal look's splash and sign-in screens",
    async (page) => {
      await page.goto("/");
      await waitForScreen(page, "NormalSplashScreen");
      await pushRoute(page, "/auth/login");
      await expect((await waitForScreen(page, "NormalLoginScreen")).getByRole("button").first()).toBeVisible();
    },
  ],
  [
    "the normal home's settings page",
    async (page, backend) => {
      await openHomeAs(page, backend);
      await openPage(page, "Settings");
    },
  ],
  [
    "the normal home's messages page",
    async (page, backend) => {
      await openHomeAs(page, backend);
      await openPage(page, "Messages");
      await expect(page.getByText("Nice to meet you").first()).toBeVisible();
    },
  ],
  [
    "the normal home's mode sheet",
    async (page, backend) => {
      await openHomeAs(page, backend);
      await openPage(page, "Settings");
      await page.locator(".normal-home").getByTestId("setting").getByRole("button", { name: "Community Mode" }).click();
      await expect(page.getByRole("dialog", { name: "Change To Community Mode" })).toBeVisible();
    },
  ],
  [
    "the pink sign-in screen",
    async (page) => {
      await page.goto("/");
      await waitForScreen(page, "NormalSplashScreen");
      await pushRoute(page, "/auth/plogin");
      await expect((await waitForScreen(page, "PinkThemeLoginScreen")).getByRole("button").first()).toBeVisible();
    },
  ],
  [
    "the space-marine sign-in screen",
    async (page) => {
      await page.goto("/");
      await waitForScreen(page, "NormalSplashScreen");
      await pushRoute(page, "/spaceMarine/login");
      await expect((await waitForScreen(page, "SpaceMarineLoginScreen")).getByRole("button").first()).toBeVisible();
    },
  ],
  [
    "the black home's settings tab",
    async (page, backend) => {
      await openBlackHomeAs(page, backend);
      await openBlackTab(page, "Setting");
    },
  ],
  [
    "the black home",
    async (page, backend) => {
      await openWithStoredSession(page, backend, 2);
      await waitForScreen(page, "BlackHomeScreen");
      await expect(page.getByText("Test User").first()).toBeVisible();
    },
  ],
  [
    "the pink home",
    async (page, backend) => {
      await openWithStoredSession(page, backend, 3);
      await waitForScreen(page, "PinkHomeScreen");
      await expect(page.getByText("Test User").first()).toBeVisible();
    },
  ],
  [
    "the space-marine home",
    async (page, backend) => {
      await openWithStoredSession(page, backend, 4);
      await waitForScreen(page, "SpaceMarineHomeScreen");
      await expect(page.getByText("Test User").first()).toBeVisible();
    },
  ],
  [
    "the community start page and its login",
    async (page) => {
      await storeValues(page, { theme: 5 });
      await page.goto("/");
      await waitForScreen(page, "PublicSplashScreen");
      await pushRoute(page, "/public_profile/login");
      await expect((await waitForScreen(page, "PublicLoginScreen")).getByRole("button").first()).toBeVisible();
    },
  ],
  [
    "the community shop and its redeem dialog",
    async (page, backend) => {
      const user = await seedPhoneUser(backend, { theme_id: 5, public_theme: "old_user" });
      await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
      await page.goto("/");
      const home = await waitForScreen(page, "PublicHomeScreen");
      await openCommunityPage(page, "Shop");
      await expect(home.getByLabel("silver balance")).toHaveText("100");
      await tapAt(page, home.getByRole("button", { name: "Redeem Neon Ring" }));
      await expect(page.getByRole("dialog").getByText("Are you sure to redeem this item?")).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`${name}: every text grows with the browser's text size, held to 1.2 times, and none is cut that was whole`, async ({ browser, backend }) => {
    const standard = await contextWithTextSize(browser, backend.url, 16);
    const large = await contextWithTextSize(browser, backend.url, 24);
    try {
      await open(standard.page, backend);
      await open(large.page, backend);
      expect(await drawnScale(standard.page)).toBe("1");
      expect(await drawnScale(large.page)).toBe("1.2");
      expect(await notGrownBy(standard.page, large.page, 1.2)).toEqual([]);
      const cutBefore = await cutTexts(standard.page);
      expect((await cutTexts(large.page)).filter((box) => !cutBefore.includes(box))).toEqual([]);
      await standard.page.screenshot({ path: test.info().outputPath("standard-text.png") });
      await large.page.screenshot({ path: test.info().outputPath("large-text.png") });
    } finally {
      await standard.context.close();
      await large.context.close();
    }
  });
}

for (const [standardPx, factor] of [
  [18, 1.125],
  [12, 1],
] as const) {
  test(`a browser text size of ${standardPx} px draws the texts at ${factor} times their size`, async ({ browser, backend }) => {
    const standard = await contextWithTextSize(browser, backend.url, 16);
    const other = await contextWithTextSize(browser, backend.url, standardPx);
    try {
      await openHomeAs(standard.page, backend);
      await openHomeAs(other.page, backend);
      expect(await drawnScale(other.page)).toBe(String(factor));
      expect(await notGrownBy(standard.page, other.page, factor)).toEqual([]);
    } finally {
      await standard.context.close();
      await other.context.close();
    }
  });
}

test("a tile being dragged, drawn outside the app frame, keeps its grown caption", async ({ browser, backend }) => {
  const { context, page } = await contextWithTextSize(browser, backend.url, 24);
  try {
    await openHomeAs(page, backend);
    const tile = linkTile(page, "Ann on Facebook");
    const captionSize = (caption: Locator) => caption.evaluate((element) => getComputedStyle(element).fontSize);
    const inGrid = await captionSize(tile.locator(".grid-item-caption"));
    await waitForGridDrag(tile);
    const box = await tile.boundingBox();
    if (!box) throw new Error("The tile has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 10, { steps: 6 });
    const dragged = page.locator(".links-grid-drag-card .grid-item-caption");
    await expect(dragged).toBeVisible();
    expect(await captionSize(dragged)).toBe(inGrid);
    expect(Number.parseFloat(inGrid)).toBeCloseTo(12 * 1.2, 1);
    await page.mouse.up();
  } finally {
    await context.close();
  }
});

test("the leave toast, drawn by its own library's sheet, grows with the text", async ({ browser, backend }) => {
  const { context, page } = await contextWithTextSize(browser, backend.url, 24);
  try {
    const user = await seedPhoneUser(backend, { theme_id: 5, public_theme: "old_user" });
    await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
    await page.goto("/");
    await waitForScreen(page, "PublicHomeScreen");
    await page.goBack();
    const toast = page.locator("[data-sonner-toast]").filter({ hasText: "Press back again to exit" });
    await expect(toast).toBeVisible();
    expect(await toast.evaluate((element) => getComputedStyle(element).fontSize)).toBe("15.6px");
  } finally {
    await context.close();
  }
});
