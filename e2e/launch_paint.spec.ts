// The app's first screen is painted where it stands, so the browser records its largest paint
// (a screen that slides in from outside the viewport on the compositor makes no paint the
// browser counts, and a page without one scores nothing for it), while a screen pushed later
// still slides in over the one below.
import type { Page } from "@playwright/test";
import { openWithStoredSession, pushRoute, topScreen, waitForScreen } from "./support/app";
import { expect, test } from "./support/fixtures";

/** The screen each largest-paint entry so far belongs to ("" for an element gone or outside every screen). */
function largestPaints(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // The buffered entries come with the observer's first call; a page without any never calls it.
        const none = setTimeout(() => finish([]), 1000);
        const observer = new PerformanceObserver((list) => finish(list.getEntries() as Array<PerformanceEntry & { element: Element | null }>));
        function finish(entries: Array<PerformanceEntry & { element: Element | null }>) {
          clearTimeout(none);
          observer.disconnect();
          resolve(entries.map((entry) => entry.element?.closest(".look-screen")?.getAttribute("data-screen") ?? ""));
        }
        observer.observe({ type: "largest-contentful-paint", buffered: true });
      }),
  );
}

async function expectLargestPaintIn(page: Page, screen: string): Promise<void> {
  await expect.poll(async () => (await largestPaints(page)).at(-1), { message: `a largest paint inside ${screen}` }).toBe(screen);
}

test("a new user's start page is painted in place and records its largest paint; the login pushed over it still slides in", async ({ page }) => {
  await page.goto("/");
  await waitForScreen(page, "NormalSplashScreen");
  await expectLargestPaintIn(page, "NormalSplashScreen");
  const start = page.locator(".nav-route").first();
  expect(await start.evaluate((element) => getComputedStyle(element).animationName)).toBe("none");

  await pushRoute(page, "/auth/login");
  await waitForScreen(page, "NormalLoginScreen");
  expect(await topScreen(page).evaluate((element) => getComputedStyle(element).animationName)).toBe("nav-slide-in");
});

test("a returning user's home, the first screen of the launch, records its largest paint too", async ({ page, backend }) => {
  await openWithStoredSession(page, backend, 1);
  await waitForScreen(page, "NormalHomeScreen");
  await expectLargestPaintIn(page, "NormalHomeScreen");
});
