// Community mode as a user walks it: its start page, sign-up and login, the mode switch from
// a private home and back, the interest choice and the profile carousel.
import { expect, type Locator, type Page } from "@playwright/test";
import { lookScreen, storeValues, topScreen, waitForScreen } from "./app";

/** A fresh browser whose stored look is community mode: the community start page opens. */
export async function openCommunityStart(page: Page, values: Record<string, string | number | boolean> = {}): Promise<void> {
  await storeValues(page, { theme: 5, ...values });
  await page.goto("/");
  await waitForScreen(page, "PublicSplashScreen");
}

/** Taps a visible element at the centre of its box, as a finger would. */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error("The element has no box");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The development reader touches the tag `serial` after "Sign Up". */
export async function readTagOnCommunitySplash(page: Page, serial: string): Promise<void> {
  await tapAt(page, lookScreen(page, "PublicSplashScreen").getByRole("button", { name: "Sign Up" }));
  const reader = page.getByRole("region", { name: "Simulated NFC" });
  await reader.getByLabel("Tag serial").fill(serial);
  await reader.getByRole("button", { name: "Touch" }).click();
}

export async function registerCommunityPhone(page: Page, phone: string): Promise<void> {
  const screen = await waitForScreen(page, "PublicRegisterScreen");
  // One form at a time: the create-account form shows first, under its title.
  await expect(screen.getByRole("heading", { name: "Create Account" })).toBeVisible();
  await screen.getByLabel("Phone Number").fill(phone);
  await tapAt(page, screen.getByRole("button", { name: "Get OTP Code" }));
  await waitForScreen(page, "PublicRegisterPinVerifiedScreen");
}

export async function enterCommunitySmsCode(page: Page, code: string): Promise<void> {
  const screen = lookScreen(page, "PublicRegisterPinVerifiedScreen");
  await screen.getByLabel("SMS code").fill(code);
  await tapAt(page, screen.getByRole("button", { name: "Verify" }));
}

export async function createCommunityUser(page: Page, name: string, password: string): Promise<void> {
  const screen = await waitForScreen(page, "PublicCreateUserScreen");
  await screen.getByLabel("Name").fill(name);
  await screen.getByLabel("Password", { exact: true }).fill(password);
  await screen.getByLabel("Confirm Password").fill(password);
  await tapAt(page, screen.getByRole("button", { name: "Create User" }));
}

/** The bottom bar of the community home. */
export function communityBar(page: Page): Locator {
  return topScreen(page).getByRole("navigation", { name: "Community pages" });
}

/** Drags the profile carousel one card up with the mouse, at the card's real coordinates. */
export async function pullUpOneCard(page: Page): Promise<void> {
  const carousel = topScreen(page).getByRole("region", { name: "Profiles" }).or(topScreen(page).locator('[aria-label="Profiles"]')).first();
  const box = await carousel.boundingBox();
  if (!box) throw new Error("The carousel has no box");
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.7;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, from - (step * box.height * 0.5) / 8);
  await page.mouse.up();
}

/** The card of the carousel that fills the view now. */
export function currentCard(page: Page): Locator {
  return topScreen(page).locator('.carousel-profile-page[data-current="true"]');
}

/** Opens a page of the community home by its bar label. */
export async function openCommunityPage(page: Page, label: string): Promise<void> {
  await tapAt(page, communityBar(page).getByRole("button", { name: label }));
  await expect(communityBar(page).getByRole("button", { name: label })).toHaveAttribute("aria-current", "page");
}
