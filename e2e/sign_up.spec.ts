// Sign-up in the normal look, end to end against a fresh back end: the tag, the packaging
// code through the camera, the phone number and its SMS code, the new user; linking an
// existing account; the social providers through the development provider.
import { expect, test } from "./support/fixtures";
import { lookScreen, openFresh, pushRoute, seedUser, storeValues, waitForScreen } from "./support/app";
import { contrastOf } from "./support/readable";
import {
  browserSeeingQr,
  createUser,
  enterSmsCode,
  latestSmsCode,
  newPhone,
  readTagOnSplash,
  registerPhone,
  storedValue,
  unclaimedSerial,
} from "./support/sign_up";
import type { Page } from "@playwright/test";

// Transitions are run to their end, so each picture shows the screen it names.
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

/** The register screen for a tag that passed its check, as after the packaging scan. */
async function openRegisterWithTag(page: Page, serial: string): Promise<void> {
  await storeValues(page, { serial_number: serial });
  await openFresh(page);
  await waitForScreen(page, "NormalSplashScreen");
  await pushRoute(page, "/auth/register");
  await waitForScreen(page, "NormalRegisterScreen");
}

test("a new user reads a tag, scans the packaging code, registers a phone number and lands on the normal home", async ({ backend }) => {
  const camera = await browserSeeingQr(backend.url, test.info().outputPath("packaging.y4m"), backend.url);
  try {
    const { page } = camera;
    const serial = await unclaimedSerial(backend);
    await page.goto("/");
    await waitForScreen(page, "NormalSplashScreen");
    await shot(page, "1-splash");

    await readTagOnSplash(page, serial);
    await waitForScreen(page, "NormalQRCodeScannerScreen");
    expect(await storedValue(page, "serial_number")).toBe(serial);
    const scanner = lookScreen(page, "NormalQRCodeScannerScreen");
    await expect(scanner.getByText("Scan QR to Activate")).toBeVisible();
    await expect(scanner.getByText("on the Packaging")).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "QR Code is successfully verified" })).toBeVisible({ timeout: 20_000 });
    // The register screen follows the message after a pause.
    await expect(lookScreen(page, "NormalQRCodeScannerScreen")).toHaveCount(1);
    await shot(page, "2-packaging-code-verified");
    await waitForScreen(page, "NormalRegisterScreen");
    await shot(page, "3-register");

    const phone = newPhone();
    await registerPhone(page, phone);
    const codeScreen = lookScreen(page, "NormalPinVerifiedScreen");
    await expect(codeScreen.getByText("Enter Your SMS Code")).toBeVisible();
    await expect(codeScreen.getByText(`Your Phone Number : ${phone}`)).toBeVisible();
    await shot(page, "4-sms-code");
    await enterSmsCode(page, await latestSmsCode(backend, phone));
    await expect(lookScreen(page, "NormalCreateUserScreen").getByText("Create New Account")).toBeVisible();
    await createUser(page, "Nora New", "secret-123");
    await waitForScreen(page, "NormalHomeScreen");
    await shot(page, "5-home");

    expect(await storedValue(page, "access_token")).toEqual(expect.any(String));
    expect(await storedValue(page, "user_id")).toEqual(expect.anything());
    expect(await storedValue(page, "phone_no")).toBe(phone);
    await expect.poll(() => storedValue(page, "theme")).toBe(1);
  } finally {
    await camera.close();
  }
});

test("a QR code that is not the packaging code is ignored: no message and no register screen", async ({ backend }) => {
  // The base address with a trailing "/" is another text.
  const camera = await browserSeeingQr(backend.url, test.info().outputPath("other.y4m"), `${backend.url}/`);
  try {
    const { page } = camera;
    await page.goto("/");
    await readTagOnSplash(page, await unclaimedSerial(backend));
    const scanner = await waitForScreen(page, "NormalQRCodeScannerScreen");
    await expect(scanner.locator("video")).toBeVisible();
    // Long enough for many decoded frames and for the 2-second step a match would take.
    await page.waitForTimeout(5000);
    await expect(page.getByText("QR Code is successfully verified")).toHaveCount(0);
    await expect(lookScreen(page, "NormalQRCodeScannerScreen")).toHaveCount(1);
    await expect(page.locator('.look-screen[data-screen="NormalRegisterScreen"]')).toHaveCount(0);
    await shot(page, "other-code-ignored");
  } finally {
    await camera.close();
  }
});

test("without a camera, the development build offers its packaging code, which leads to the register screen", async ({ page, backend }) => {
  await page.goto("/");
  await readTagOnSplash(page, await unclaimedSerial(backend));
  await waitForScreen(page, "NormalQRCodeScannerScreen");
  const offer = page.getByRole("button", { name: "Scan the development packaging code" });
  await expect(offer).toBeVisible();
  expect(await contrastOf(offer)).toBeGreaterThanOrEqual(4.5);
  await shot(page, "development-code-offered");
  await offer.click();
  await expect(page.getByRole("status").filter({ hasText: "QR Code is successfully verified" })).toBeVisible();
  await waitForScreen(page, "NormalRegisterScreen");
});

test("a wrong SMS code is refused and the entered code stays; the right one then goes through", async ({ page, backend }) => {
  await openRegisterWithTag(page, await unclaimedSerial(backend));
  const phone = newPhone();
  await registerPhone(page, phone);
  const code = await latestSmsCode(backend, phone);
  const wrong = code === "000000" ? "111111" : "000000";

  await enterSmsCode(page, wrong);
  await expect(page.getByRole("alert").filter({ hasText: "Invalid OTP" })).toBeVisible();
  const screen = lookScreen(page, "NormalPinVerifiedScreen");
  await expect(screen.getByLabel("SMS code")).toHaveValue(wrong);
  await shot(page, "wrong-code");

  await screen.getByLabel("SMS code").fill(code);
  await screen.getByRole("button", { name: "Verify" }).click();
  await waitForScreen(page, "NormalCreateUserScreen");
});

test("five digits are not sent: the screen asks for the whole code", async ({ page, backend }) => {
  await openRegisterWithTag(page, await unclaimedSerial(backend));
  await registerPhone(page, newPhone());
  await enterSmsCode(page, "12345");
  await expect(page.getByRole("alert").filter({ hasText: "Please Fill OTP Code" })).toBeVisible();
  await expect(lookScreen(page, "NormalPinVerifiedScreen")).toHaveCount(1);
});

// An expired code needs the back end's clock moved; that is covered against the local back
// end with its clock option (base_pin_verified_screen.test.tsx), not here.

test("the resend button stays off for the 300-second countdown, then sends a new code and counts again", async ({ page, backend }) => {
  await page.clock.install();
  await openRegisterWithTag(page, await unclaimedSerial(backend));
  const phone = newPhone();
  await registerPhone(page, phone);
  const first = await latestSmsCode(backend, phone);
  const screen = lookScreen(page, "NormalPinVerifiedScreen");

  await expect(screen.getByRole("timer")).toHaveText("5:0");
  await expect(screen.getByRole("button", { name: "Resent OTP" })).toHaveCount(0);
  await page.clock.runFor(61_000);
  await expect(screen.getByRole("timer")).toHaveText("3:59");
  await page.clock.runFor(238_000);
  await expect(screen.getByRole("timer")).toHaveText("0:1");
  await expect(screen.getByRole("button", { name: "Resent OTP" })).toHaveCount(0);
  await shot(page, "countdown-running");

  await page.clock.runFor(1_000);
  const resend = screen.getByRole("button", { name: "Resent OTP" });
  await expect(resend).toBeVisible();
  await shot(page, "resend-offered");
  await resend.click();
  const second = await latestSmsCode(backend, phone, first);
  expect(second).not.toBe(first);
  await expect(screen.getByRole("timer")).toHaveText("5:0");

  await enterSmsCode(page, second);
  await waitForScreen(page, "NormalCreateUserScreen");
});

test("an existing phone account is linked to a new tag and opens its home", async ({ page, backend }) => {
  const user = await seedUser(backend, { theme_id: 1, phone: newPhone() });
  const serial = await unclaimedSerial(backend);
  await openRegisterWithTag(page, serial);
  const screen = lookScreen(page, "NormalRegisterScreen");
  await screen.getByRole("tab", { name: "Link Account" }).click();
  const form = screen.getByRole("tabpanel", { name: "Link Account" });
  await form.getByLabel("Phone Number").fill(user.phone);
  await form.getByLabel("Password", { exact: true }).fill(user.password);
  await shot(page, "link-form");
  await form.getByRole("button", { name: "Sign In" }).click();
  await waitForScreen(page, "NormalHomeScreen");
  expect(await storedValue(page, "access_token")).toEqual(expect.any(String));
  expect(await storedValue(page, "phone_no")).toBe(user.phone);

  const token = String(await storedValue(page, "access_token"));
  const tags = await (await fetch(`${backend.url}/api/my-tags`, { method: "POST", headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } })).json();
  expect(JSON.stringify(tags)).toContain(serial);
});

const providers = [
  { button: "Google", account: "Gina Google", provider: "gmail", socialId: "dev-google-1" },
  { button: "Facebook", account: "Fay Facebook", provider: "facebook", socialId: "dev-facebook-1" },
] as const;

for (const { button, account } of providers) {
  test(`a new user signs up with ${button} from the register screen`, async ({ page, backend }) => {
    await openRegisterWithTag(page, await unclaimedSerial(backend));
    const form = lookScreen(page, "NormalRegisterScreen").getByRole("tabpanel", { name: "Create Account" });
    await form.getByRole("button", { name: button }).click();
    const chooser = page.getByRole("dialog", { name: `Choose a ${button} test account` });
    await chooser.getByRole("button", { name: new RegExp(account) }).click();
    await waitForScreen(page, "NormalHomeScreen");
    expect(await storedValue(page, "access_token")).toEqual(expect.any(String));
    await shot(page, `sign-up-${button.toLowerCase()}`);
  });
}

for (const { button, account, provider, socialId } of providers) {
  test(`an existing ${button} account is linked to a new tag`, async ({ page, backend }) => {
    await seedUser(backend, { provider, social_id: socialId, theme_id: 1 });
    await openRegisterWithTag(page, await unclaimedSerial(backend));
    const screen = lookScreen(page, "NormalRegisterScreen");
    await screen.getByRole("tab", { name: "Link Account" }).click();
    await screen.getByRole("tabpanel", { name: "Link Account" }).getByRole("button", { name: button }).click();
    await page.getByRole("dialog", { name: `Choose a ${button} test account` }).getByRole("button", { name: new RegExp(account) }).click();
    await waitForScreen(page, "NormalHomeScreen");
    expect(await storedValue(page, "access_token")).toEqual(expect.any(String));
    await shot(page, `link-${button.toLowerCase()}`);
  });
}
