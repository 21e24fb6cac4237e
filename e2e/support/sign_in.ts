// The steps of signing in, as a user takes them on the normal look's screens.
import { expect, type Page } from "@playwright/test";
import type { Backend } from "./backend";
import { lookScreen, seedUser, topScreen, type SeededUser } from "./app";

/** A returning user with a phone number of digits only, as the phone field lets a person type it. */
export async function seedPhoneUser(backend: Backend, options: Record<string, unknown> = {}): Promise<SeededUser> {
  const phone = `0912${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}`;
  return seedUser(backend, { phone, password: "first-Secret-1", theme_id: 1, ...options });
}

/** Waits until the screen is on top with its chunk loaded and its slide-in finished. */
export async function waitForLookScreen(page: Page, name: string) {
  const screen = lookScreen(page, name);
  await expect(screen).toHaveCount(1);
  await expect(screen.locator(".screen-loading")).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity));
  return screen;
}

/** From the start page: "Sign In" opens the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await waitForLookScreen(page, "NormalSplashScreen");
  await topScreen(page).getByRole("button", { name: "Sign In" }).click();
  await waitForLookScreen(page, "NormalLoginScreen");
}

export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  const screen = topScreen(page);
  await screen.getByLabel("Phone Number").fill(phone);
  await screen.getByLabel("Password", { exact: true }).fill(password);
}

export async function pressSignIn(page: Page): Promise<void> {
  await topScreen(page).getByRole("button", { name: "Sign In" }).click();
}

/** What the app keeps in the browser's box under `key`, or null. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`mirelo.${name}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** The newest code the back end "sent" to `phone`. */
export async function latestSmsCode(backend: Backend, phone: string): Promise<string> {
  const response = await fetch(`${backend.url}/dev/sms-outbox?phone=${encodeURIComponent(phone)}`);
  const body = (await response.json()) as { latest: string | null };
  if (!body.latest) throw new Error(`no code was sent to ${phone}`);
  return body.latest;
}

/** The snack bar that shows `title`. */
export function snackBar(page: Page, title: string) {
  return page.getByText(title, { exact: true });
}

/** In the development provider's chooser, picks the account named `name`. */
export async function chooseTestAccount(page: Page, name: string): Promise<void> {
  const chooser = page.getByRole("dialog");
  await expect(chooser).toBeVisible();
  await chooser.getByRole("button", { name: new RegExp(name) }).click();
}
