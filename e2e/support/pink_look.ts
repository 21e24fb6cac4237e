// The pink look's sign-up and login steps as a user takes them: the same flows as the normal
// look's, on the pink screens.
import { expect, type Page } from "@playwright/test";
import { lookScreen, seedUser, storeValues, topScreen, waitForScreen, type SeededUser } from "./app";
import type { Backend } from "./backend";
import { seededLinks } from "./home";
import { waitForLookScreen } from "./sign_in";

/** The pink start page: the stored theme 3 and no session. */
export async function openPinkStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("mirelo.e2e-pink")) return;
    sessionStorage.setItem("mirelo.e2e-pink", "1");
    localStorage.setItem("mirelo.theme", "3");
  });
  await page.goto("/");
  await waitForLookScreen(page, "PinkSplashScreen");
}

/** On the pink start page: "Sign Up", then the development reader touches the tag `serial`. */
export async function readTagOnPinkSplash(page: Page, serial: string): Promise<void> {
  await expect(lookScreen(page, "PinkSplashScreen")).toHaveCount(1);
  await page.getByRole("button", { name: "Sign Up" }).click();
  const reader = page.getByRole("region", { name: "Simulated NFC" });
  await reader.getByLabel("Tag serial").fill(serial);
  await reader.getByRole("button", { name: "Touch" }).click();
}

export async function registerPinkPhone(page: Page, phone: string): Promise<void> {
  const form = lookScreen(page, "PinkRegisterScreen").getByRole("tabpanel", { name: "Create Account" });
  await form.getByLabel("Phone Number").fill(phone);
  await form.getByRole("button", { name: "Get OTP Code" }).click();
  await waitForLookScreen(page, "PinkPinVerifiedScreen");
}

export async function enterPinkSmsCode(page: Page, code: string): Promise<void> {
  const screen = lookScreen(page, "PinkPinVerifiedScreen");
  await screen.getByLabel("SMS code").fill(code);
  await screen.getByRole("button", { name: "Verify" }).click();
}

export async function createPinkUser(page: Page, name: string, password: string): Promise<void> {
  const screen = await waitForLookScreen(page, "PinkCreateUserScreen");
  await screen.getByLabel("Name").fill(name);
  await screen.getByLabel("Password", { exact: true }).fill(password);
  await screen.getByLabel("Confirm Password").fill(password);
  await screen.getByRole("button", { name: "Create User" }).click();
}

/** From the pink start page: "Sign In", the number and the password. */
export async function pinkLogin(page: Page, phone: string, password: string): Promise<void> {
  await topScreen(page).getByRole("button", { name: "Sign In" }).click();
  const screen = await waitForLookScreen(page, "PinkThemeLoginScreen");
  await screen.getByLabel("Phone Number").fill(phone);
  await screen.getByLabel("Password", { exact: true }).fill(password);
  await screen.getByRole("button", { name: "Sign In" }).click();
}

/** A signed-in pink-look user with links and messages, on the pink home with its profile loaded. */
export async function openPinkHome(page: Page, backend: Backend, seed: Record<string, unknown> = {}): Promise<SeededUser> {
  const user = await seedUser(backend, {
    theme_id: 3,
    name: "Pia Pink",
    bio: "Paints and codes",
    work_at: "Mirelo Labs",
    relationship_status: "Single",
    links: seededLinks,
    messages: [
      { name: "Bob", messages: ["Nice to meet you"], seen: false },
      { name: "Cleo", messages: ["See you at the climb"], seen: true },
    ],
    ...seed,
  });
  await storeValues(page, { access_token: user.access_token, theme: 3, phone_no: user.phone });
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users");
  await page.goto("/");
  await loaded;
  await waitForScreen(page, "PinkHomeScreen");
  return user;
}
