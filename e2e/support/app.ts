// Steps that put the app into a known state before a flow: stored values in the browser's
// box, a real signed-in user from the back end's development path.
import { expect, type Page } from "@playwright/test";
import type { Backend } from "./backend";

/** The browser box keeps each value as its JSON text under "mirelo." + key. */
const boxPrefix = "mirelo.";

export type StoredValue = string | number | boolean;

/** Writes `values` into the app's store before any script of the page runs. */
export async function storeValues(page: Page, values: Readonly<Record<string, StoredValue>>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Only on the first load of this test's origin: a reload must see what the app wrote since.
      if (sessionStorage.getItem("mirelo.e2e-seeded")) return;
      sessionStorage.setItem("mirelo.e2e-seeded", "1");
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: boxPrefix, entries: Object.entries(values) },
  );
}

export interface SeededUser {
  access_token: string;
  user_id: number;
  phone: string;
  password: string;
  tags: Array<{ id: number; serial_number: string; name: string; status: string; time: string }>;
}

/** A signed-in user with data, made through the back end's development path. */
export async function seedUser(backend: Backend, options: Record<string, unknown> = {}): Promise<SeededUser> {
  const response = await fetch(`${backend.url}/dev/seed-user`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(options),
  });
  if (!response.ok) throw new Error(`seed-user answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as SeededUser;
}

/**
 * Opens the app as a returning user of theme id `theme` (1 to 5): a real session of the back
 * end and the theme stored, as after a login.
 */
export async function openWithStoredSession(page: Page, backend: Backend, theme: number): Promise<SeededUser> {
  const user = await seedUser(backend, { theme_id: theme });
  await storeValues(page, { access_token: user.access_token, theme, phone_no: user.phone });
  await page.goto("/");
  return user;
}

/** Opens the app in a fresh browser: nothing stored. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto("/");
}

/** The screen on top of the navigator's stack. */
export function topScreen(page: Page) {
  return page.locator(".nav-route:not([inert])").last();
}

/** A look's screen by its class name; its look is in "data-look". */
export function lookScreen(page: Page, name: string) {
  return topScreen(page).locator(`.look-screen[data-screen="${name}"]`);
}

/** Waits until the screen is on top and its look's chunk has loaded; returns its wrapper. */
export async function waitForScreen(page: Page, name: string) {
  const screen = lookScreen(page, name);
  await expect(screen).toHaveCount(1);
  await expect(screen.locator(".screen-loading")).toHaveCount(0);
  return screen;
}

/** Pushes a named route through the development build's navigator, as a screen's button would. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const navigator = (window as unknown as { mireloNavigator?: { toNamed(name: string): Promise<unknown> } }).mireloNavigator;
    if (!navigator) throw new Error("This build does not expose its navigator (VITE_DEV_TOOLS=1)");
    void navigator.toNamed(route);
  }, name);
}
