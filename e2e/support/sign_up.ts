// The sign-up flow as a user walks it, and the back end's development paths it needs: free
// tags, the SMS outbox, and a browser whose camera sees a given QR code.
import { chromium, expect, type Browser, type BrowserContext, type Page } from "@playwright/test";
import type { Backend } from "./backend";
import { lookScreen } from "./app";
import { writeQrVideo } from "./qr_video";

export async function unclaimedSerial(backend: Backend): Promise<string> {
  const answer = await fetch(`${backend.url}/dev/unclaimed-tags`);
  const { serial_numbers } = (await answer.json()) as { serial_numbers: string[] };
  const serial = serial_numbers[0];
  if (!serial) throw new Error("The back end offers no free tag");
  return serial;
}

/** The newest code the back end "sent" to `phone`; waits for one to be there. */
export async function latestSmsCode(backend: Backend, phone: string, other?: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const answer = await fetch(`${backend.url}/dev/sms-outbox?phone=${encodeURIComponent(phone)}`);
      ({ latest: code } = (await answer.json()) as { latest: string | null });
      return code !== null && code !== other;
    })
    .toBe(true);
  return code as unknown as string;
}

/** A fresh phone number the back end takes. */
export function newPhone(): string {
  return `49151${Date.now().toString().slice(-7)}${Math.floor(Math.random() * 10)}`;
}

export interface CameraBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A phone-sized browser of its own whose fake camera shows the QR code of `text`; the page
 * talks to the test's back end.
 */
export async function browserSeeingQr(baseURL: string, videoPath: string, text: string): Promise<CameraBrowser> {
  writeQrVideo(videoPath, text);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${videoPath}`,
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL });
  await context.grantPermissions(["camera"], { origin: baseURL });
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    async close() {
      await context.close();
      await browser.close();
    },
  };
}

/** On the splash screen: "Sign Up", then the development reader touches the tag `serial`. */
export async function readTagOnSplash(page: Page, serial: string): Promise<void> {
  await expect(lookScreen(page, "NormalSplashScreen")).toHaveCount(1);
  await page.getByRole("button", { name: "Sign Up" }).click();
  const reader = page.getByRole("region", { name: "Simulated NFC" });
  await reader.getByLabel("Tag serial").fill(serial);
  await reader.getByRole("button", { name: "Touch" }).click();
}

/** On the register screen's create-account tab: the number, then "Get OTP Code". */
export async function registerPhone(page: Page, phone: string): Promise<void> {
  const screen = lookScreen(page, "NormalRegisterScreen");
  await expect(screen).toHaveCount(1);
  const form = screen.getByRole("tabpanel", { name: "Create Account" });
  await form.getByLabel("Phone Number").fill(phone);
  await form.getByRole("button", { name: "Get OTP Code" }).click();
  await expect(lookScreen(page, "NormalPinVerifiedScreen")).toHaveCount(1);
}

export async function enterSmsCode(page: Page, code: string): Promise<void> {
  const screen = lookScreen(page, "NormalPinVerifiedScreen");
  await screen.getByLabel("SMS code").fill(code);
  await screen.getByRole("button", { name: "Verify" }).click();
}

export async function createUser(page: Page, name: string, password: string): Promise<void> {
  const screen = lookScreen(page, "NormalCreateUserScreen");
  await expect(screen).toHaveCount(1);
  await screen.getByLabel("Name").fill(name);
  await screen.getByLabel("Password", { exact: true }).fill(password);
  await screen.getByLabel("Confirm Password").fill(password);
  await screen.getByRole("button", { name: "Create User" }).click();
}

/** A value of the app's store, as the web store keeps it (JSON text under "mirelo." + key). */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`mirelo.${name}`), key);
  return text === null ? null : JSON.parse(text);
}
