// A new user's start page comes with the page itself: the browser paints it before the app's
// script has run, and the app takes those very nodes over. Every other start never sees it.
import type { BrowserContext, Page, Route } from "@playwright/test";
import { seedUser, storeValues, topScreen, waitForScreen } from "./support/app";
import { expect, test } from "./support/fixtures";
import { readTagOnSplash, unclaimedSerial } from "./support/sign_up";

const appScripts = /\/assets\/[^/]+\.js$/;
const splash = '.look-screen[data-screen="NormalSplashScreen"]';

/** Waits until every picture and font of the page has arrived and been decoded. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    const images = Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0);
    return images && document.getAnimations().every((animation) => animation.playState !== "running");
  });
  // The background and the tag icon are CSS pictures, which no element reports.
  await page.waitForTimeout(300);
}

const appDrawn = (page: Page) => page.waitForFunction(() => performance.getEntriesByName("mirelo-app-drawn").length > 0);

/** Holds the app's entry script until `release` is called, so the page shows without the app. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A page whose browser default text size is `standardPx` (Chromium's is 16). */
async function pageWithTextSize(context: BrowserContext, standardPx: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: standardPx } });
  return page;
}

// At a larger text size too: the page's script gives the copy the app's text scale.
for (const standardPx of [16, 20]) {
  test(`with its scripts blocked the page shows the start page exactly as the app draws it (text size ${standardPx})`, async ({ context, backend }) => {
    const page = await pageWithTextSize(context, standardPx);
    await page.route(appScripts, (route) => route.abort());
    await page.goto("/");
    const copy = page.locator(splash);
    await expect(copy.getByRole("button", { name: "Sign Up" })).toBeVisible();
    // The back end's address the build left to the page: its own origin, as the app shows it.
    await expect(copy.locator(".base-splash-site")).toHaveText(backend.url);
    const scale = (on: Page) => on.locator(".app-frame").evaluate((frame) => getComputedStyle(frame).getPropertyValue("--mirelo-text-scale").trim());
    const expected = String(Math.min(1.2, standardPx / 16));
    expect(await scale(page)).toBe(expected);
    await settled(page);
    const blocked = await page.screenshot();

    const app = await pageWithTextSize(context, standardPx);
    await app.goto("/");
    await waitForScreen(app, "NormalSplashScreen");
    await appDrawn(app);
    await settled(app);
    expect(await scale(app)).toBe(expected);
    const drawn = await app.screenshot();
    await test.info().attach("scripts blocked", { body: blocked, contentType: "image/png" });
    await test.info().attach("the app's draw", { body: drawn, contentType: "image/png" });
    expect(blocked.equals(drawn), "the page's copy and the app's draw differ (see the attachments)").toBe(true);
  });
}

test("the app takes the copy over node for node, quietly, and carries out a tap made before it ran", async ({ page }) => {
  const complaints: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") complaints.push(message.text());
  });
  page.on("pageerror", (error) => complaints.push(error.message));
  const release = await holdEntryScript(page);
  await page.goto("/", { waitUntil: "commit" });

  const signIn = page.locator(splash).getByRole("button", { name: "Sign In" });
  await expect(signIn).toBeVisible();
  // One copy for assistive tech: the template's is never in the document.
  await expect(page.getByRole("button", { name: "Sign Up" })).toHaveCount(1);
  await page.locator(splash).evaluate((element) => Object.assign(element.querySelector("img")!, { keptFromThePage: true }));
  const box = (await signIn.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  release();
  await waitForScreen(page, "NormalLoginScreen");
  // The start page under the login is the page's own nodes, its picture never drawn again.
  const kept = await page.locator(splash).evaluate((element) => (element.querySelector("img") as unknown as { keptFromThePage?: boolean }).keptFromThePage);
  expect(kept).toBe(true);
  await expect(page.locator(".nav-route")).toHaveCount(2);
  expect(complaints).toEqual([]);

  // The history entry of the route pushed by the carried-out tap: a back step returns to the start.
  await page.goBack();
  await expect(topScreen(page).locator(splash)).toHaveCount(1);
  await expect(page.locator(".nav-route")).toHaveCount(1);
});

test("on a slow network the copy waits whole for the start page's code, and a tap on it meanwhile still counts", async ({ page }) => {
  // Longer than the moment after which a start without the copy shows its spinner.
  await page.route(/\/assets\/normal_theme_screens-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await page.addInitScript(() => {
    const seen = { spinner: false };
    Object.assign(window, { spinnerWatch: seen });
    new MutationObserver(() => (seen.spinner ||= document.querySelector('[data-screen="NormalSplashScreen"] .screen-loading') !== null)).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/", { waitUntil: "commit" });
  const signIn = page.locator(splash).getByRole("button", { name: "Sign In" });
  await expect(signIn).toBeVisible();
  const box = (await signIn.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitForScreen(page, "NormalLoginScreen");
  expect(await page.evaluate(() => (window as unknown as { spinnerWatch: { spinner: boolean } }).spinnerWatch.spinner)).toBe(false);
});

test("when the start page's code cannot be loaded, the copy gives way to the clear message with Retry, and Retry loads the start page", async ({ page }) => {
  let offline = true;
  await page.route(/\/assets\/normal_theme_screens-[\w-]+\.js$/, async (route) => {
    if (offline) await route.abort("internetdisconnected");
    else await route.continue();
  });
  await page.goto("/");
  const failure = page.getByRole("alert").filter({ hasText: "This page could not be loaded" });
  await expect(failure).toBeVisible();
  await expect(page.locator(splash).getByRole("button", { name: "Sign Up" })).toHaveCount(0);

  offline = false;
  const retry = page.getByRole("button", { name: "Retry" });
  const box = (await retry.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitForScreen(page, "NormalSplashScreen");
  await expect(failure).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Sign Up" })).toHaveCount(1);
});

test("Sign Up on the copy right after load reads a tag once the app is there", async ({ page, backend }) => {
  const serial = await unclaimedSerial(backend);
  await page.goto("/", { waitUntil: "commit" });
  await readTagOnSplash(page, serial);
  await waitForScreen(page, "NormalQRCodeScannerScreen");
});

/** Records, for the whole load, whether anything came into the app's root while the page was still being parsed, and every screen seen. */
async function watchRoot(page: Page): Promise<() => Promise<{ whileParsing: boolean; screens: string[] }>> {
  await page.addInitScript(() => {
    const seen = { whileParsing: false, screens: [] as string[] };
    Object.assign(window, { rootWatch: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element) || !node.parentElement?.closest("#root")) continue;
          if (document.readyState === "loading") seen.whileParsing = true;
          for (const screen of [node, ...Array.from(node.querySelectorAll(".look-screen"))]) {
            const name = screen.getAttribute("data-screen");
            if (name && !seen.screens.includes(name)) seen.screens.push(name);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { rootWatch: { whileParsing: boolean; screens: string[] } }).rootWatch);
}

test("a new user at the app's address gets the copy while the page is parsed", async ({ page }) => {
  const watched = await watchRoot(page);
  await page.goto("/");
  await waitForScreen(page, "NormalSplashScreen");
  expect(await watched()).toEqual({ whileParsing: true, screens: ["NormalSplashScreen"] });
});

test.describe("every other start never shows the copy", () => {
  const cases: Array<{ name: string; stored: Record<string, string | number>; path: string; screen: string }> = [
    { name: "a returning user", stored: { theme: 1 }, path: "/", screen: "NormalHomeScreen" },
    { name: "another stored look", stored: { theme: 2 }, path: "/", screen: "BlackSplashScreen" },
    { name: "an odd stored look, which the app takes for the normal one", stored: { theme: "4" }, path: "/", screen: "NormalSplashScreen" },
    { name: "another address", stored: {}, path: "/ABCD1234", screen: "NormalSplashScreen" },
    { name: "the app's address with a query", stored: {}, path: "/?from=mail", screen: "NormalSplashScreen" },
  ];
  for (const { name, stored, path, screen } of cases) {
    test(name, async ({ page, backend }) => {
      const values: Record<string, string | number> = { ...stored };
      if (screen === "NormalHomeScreen") values["access_token"] = (await seedUser(backend, { theme_id: 1 })).access_token;
      if (Object.keys(values).length > 0) await storeValues(page, values);
      const watched = await watchRoot(page);
      await page.goto(path);
      await waitForScreen(page, screen);
      await appDrawn(page);
      const seen = await watched();
      expect(seen.whileParsing).toBe(false);
      // The app's own first screen is the first one drawn: no start page before a home or another look's.
      expect(seen.screens[0]).toBe(screen);
      if (screen !== "NormalSplashScreen") expect(seen.screens).not.toContain("NormalSplashScreen");
    });
  }
});
