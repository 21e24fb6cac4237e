// The black look's flows as a user walks them: the start page of theme id 2, its sign-up and
// login screens, and the home's tabs.
import { expect, type Page } from "@playwright/test";
import { lookScreen, seedUser, storeValues, topScreen } from "./app";
import type { Backend } from "./backend";
import { seededLinks } from "./home";
import { waitForLookScreen } from "./sign_in";

/** Opens the app as a visitor whose stored look is black: the black start page. */
export async function openBlackStart(page: Page, values: Record<string, string | number> = {}): Promise<void> {
  await storeValues(page, { theme: 2, ...values });
  await page.goto("/");
  await waitForLookScreen(page, "BlackSplashScreen");
}

/** On the black start page: "Sign Up", then the development reader touches the tag `serial`. */
export async function readTagOnBlackStart(page: Page, serial: string): Promise<void> {
  await topScreen(page).getByRole("button", { name: "Sign Up" }).click();
  const reader = page.getByRole("region", { name: "Simulated NFC" });
  await reader.getByLabel("Tag serial").fill(serial);
  await reader.getByRole("button", { name: "Touch" }).click();
}

export async function registerBlackPhone(page: Page, phone: string): Promise<void> {
  const form = lookScreen(page, "BlackRegisterScreen").getByRole("tabpanel", { name: "Create Account" });
  await form.getByLabel("Phone Number").fill(phone);
  await form.getByRole("button", { name: "Get OTP Code" }).click();
  await waitForLookScreen(page, "BlackPinVerifiedScreen");
}

export async function createBlackUser(page: Page, name: string, password: string): Promise<void> {
  const screen = await waitForLookScreen(page, "BlackCreateUserScreen");
  await screen.getByLabel("Name").fill(name);
  await screen.getByLabel("Password", { exact: true }).fill(password);
  await screen.getByLabel("Confirm Password").fill(password);
  await screen.getByRole("button", { name: "Create User" }).click();
}

/** Types a six-digit code into the code cells and presses "Verify". */
export async function typeCode(page: Page, code: string): Promise<void> {
  await topScreen(page).locator("input").first().click();
  await page.keyboard.type(code);
  await topScreen(page).getByRole("button", { name: "Verify" }).click();
}

/** Taps the centre of `locator` with a finger, as a phone user would. */
export async function tap(page: Page, locator: ReturnType<Page["locator"]>): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A black-look user with a bio, a work place, links, a closed tag and messages, signed in on the black home. */
export async function openBlackHomeAs(page: Page, backend: Backend, seed: Record<string, unknown> = {}) {
  const user = await seedUser(backend, {
    theme_id: 2,
    name: "Bea Black",
    bio: "Nights and neon",
    work_at: "Mirelo Labs",
    relationship_status: "Single",
    links: seededLinks,
    closed_tag: true,
    messages: [
      { name: "Bob", messages: ["Nice to meet you"], seen: false },
      { name: "Cleo", messages: ["See you at the climb"], seen: true },
    ],
    ...seed,
  });
  await storeValues(page, { access_token: user.access_token, theme: 2, phone_no: user.phone });
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users");
  await page.goto("/");
  await loaded;
  await waitForLookScreen(page, "BlackHomeScreen");
  return user;
}

export function blackHome(page: Page) {
  return page.locator(".black-home");
}

export async function openBlackTab(page: Page, name: "Profile" | "Message" | "Setting" | "My QR"): Promise<void> {
  const tab = blackHome(page).getByRole("tab", { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

/** The account names of the link bars, in the order shown. */
export async function blackLinkTexts(page: Page): Promise<string[]> {
  return blackHome(page).locator(".black-link-row .black-link-text").allInnerTexts();
}

export function blackLinkBar(page: Page, accountName: string) {
  return blackHome(page).locator(".black-link-row").filter({ has: page.locator(".black-link-text", { hasText: accountName }) });
}
