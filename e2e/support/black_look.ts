// The black look's flows as a user walks them: the start page of theme id 2, its sign-up and
// login screens, and the home's tabs.
import { expect, type Page } from "@playwright/test";
import { lookScreen, storeValues, topScreen } from "./app";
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

export async function expectNoPlaceholder(page: Page): Promise<void> {
  await expect(page.getByTestId("placeholder-look")).toHaveCount(0);
}
