// The pink look end to end against a fresh back end: sign-up with a tag, login, a forgotten
// password.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { lookScreen, topScreen } from "./support/app";
import { requestsTo } from "./support/home";
import { createPinkUser, enterPinkSmsCode, openPinkStart, pinkLogin, readTagOnPinkSplash, registerPinkPhone } from "./support/pink_look";
import { latestSmsCode, seedPhoneUser, snackBar, storedValue, waitForLookScreen } from "./support/sign_in";
import { browserSeeingQr, latestSmsCode as nextSmsCode, newPhone, unclaimedSerial } from "./support/sign_up";

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

test("a new user signs up with a tag in the pink look and lands on the pink home", async ({ backend }) => {
  // This test takes no page fixture: the camera picture belongs to a browser of its own, which the
  // finally block has to close even when a step fails.
  const camera = await browserSeeingQr(backend.url, test.info().outputPath("packaging.y4m"), backend.url);
  try {
    const { page } = camera;
    const serial = await unclaimedSerial(backend);
    await openPinkStart(page);
    await shot(page, "pink-1-splash");

    await readTagOnPinkSplash(page, serial);
    const scanner = await waitForLookScreen(page, "PinkQRCodeScannerScreen");
    await expect(scanner.getByRole("heading", { name: "Scan QR to Activate" })).toBeVisible();
    await shot(page, "pink-2-scanner");
    // Nothing is pressed between the scanner and this screen. The app moves on by itself once it
    // has read the code the camera shows.
    await waitForLookScreen(page, "PinkRegisterScreen");
    // Pushed over the scanner: the back key returns to it.
    await expect(page.locator(".nav-route")).toHaveCount(2);
    await shot(page, "pink-3-register");

    // One number runs through the whole sign-up: it is registered, shown on the code screen, used
    // to look up the SMS code and finally expected in storage.
    const phone = newPhone();
    await registerPinkPhone(page, phone);
    await expect(lookScreen(page, "PinkPinVerifiedScreen").getByText("Enter Your SMS Code")).toBeVisible();
    await expect(lookScreen(page, "PinkPinVerifiedScreen").getByText(`Your Phone Number : ${phone}`)).toBeVisible();
    await shot(page, "pink-4-sms-code");
    // nextSmsCode is the sign_up module's latestSmsCode, renamed on import because the sign_in
    // module exports the same name.
    await enterPinkSmsCode(page, await nextSmsCode(backend, phone));

    await waitForLookScreen(page, "PinkCreateUserScreen");
    await expect(topScreen(page).getByRole("heading", { name: "Create New Account" })).toBeVisible();
    await shot(page, "pink-5-create-user");
    await createPinkUser(page, "Pia Pink", "secret-123");
    await waitForLookScreen(page, "PinkHomeScreen");
    // Down from two routes to one: the sign-up screens have left the stack, so going back from the
    // home can't reopen them.
    await expect(page.locator(".nav-route")).toHaveCount(1);
    expect(await storedValue(page, "phone_no")).toBe(phone);
    // Polled, unlike the phone number, so the theme may be stored shortly after the home appears.
    // The value is the number 3, the same id the other tests seed as theme_id.
    await expect.poll(() => storedValue(page, "theme")).toBe(3);
  } finally {
    await camera.close();
  }
});

test("a pink user logs in with phone number and password and lands on the pink home", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 3 });
  await openPinkStart(page);
  await topScreen(page).getByRole("button", { name: "Sign In" }).click();
  await waitForLookScreen(page, "PinkThemeLoginScreen");
  await shot(page, "pink-login");
  // Going back shows that the login was pushed over the splash, and puts the page on the splash
  // before pinkLogin runs.
  await page.goBack();
  await waitForLookScreen(page, "PinkSplashScreen");
  await pinkLogin(page, user.phone, "not-the-password");
  await expect(snackBar(page, "Something Wrong")).toBeVisible();
  // A refused login stays on its screen and keeps the number, which is why the next step fills in
  // just the password.
  await expect(topScreen(page).getByLabel("Phone Number")).toHaveValue(user.phone);
  // The exact match keeps a longer label that merely contains "Password" from being picked up too.
  await topScreen(page).getByLabel("Password", { exact: true }).fill(user.password);
  await topScreen(page).getByRole("button", { name: "Sign In" }).click();
  await waitForLookScreen(page, "PinkHomeScreen");
  expect(await storedValue(page, "theme")).toBe(3);
});

test("a forgotten password is reset on the pink screens and ends on the pink login", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend, { theme_id: 3 });
  const newPassword = "second-Secret-2";
  await openPinkStart(page);
  await topScreen(page).getByRole("button", { name: "Sign In" }).click();
  await waitForLookScreen(page, "PinkThemeLoginScreen");
  await topScreen(page).getByRole("button", { name: "Forgot Password?" }).click();

  await waitForLookScreen(page, "PinkForgotPasswordPhoneScreen");
  // Has to come before the fill below, because fill focuses the field itself and would hide a
  // missing autofocus.
  await expect(topScreen(page).getByLabel("Phone Number")).toBeFocused();
  await shot(page, "pink-forgot-password-phone");
  await topScreen(page).getByLabel("Phone Number").fill(user.phone);
  // A hurried double tap asks for one code.
  await topScreen(page).getByRole("button", { name: "Get OTP Code" }).dblclick();

  await waitForLookScreen(page, "PinkForgotPasswordScreen");
  await expect(topScreen(page).getByText("Enter your SMS code")).toBeVisible();
  // Read once the code screen is open, when the request has already reached the back end. A second
  // tap that got through would make this two.
  expect(await requestsTo(backend, "/api/phone/request-otp")).toHaveLength(1);
  // Just the first input is clicked and the code is sent as key presses, so any move of focus
  // between inputs is left to the screen, as it is for a person typing.
  await topScreen(page).locator("input").first().click();
  await page.keyboard.type(await latestSmsCode(backend, user.phone));
  await shot(page, "pink-forgot-password-code");
  await topScreen(page).getByRole("button", { name: "Verify" }).click();

  const screen = await waitForLookScreen(page, "PinkCreatePasswordScreen");
  await expect(screen.getByRole("heading", { name: "Create New Password" })).toBeVisible();
  await screen.getByLabel("New Password").fill(newPassword);
  await screen.getByLabel("Confirm Password").fill(newPassword);
  await shot(page, "pink-create-password");
  await screen.getByRole("button", { name: "Confirm" }).click();

  await waitForLookScreen(page, "PinkThemeLoginScreen");
  // The reset screens and the splash are gone from the stack, so the back key can't lead into a
  // finished reset.
  await expect(page.locator(".nav-route")).toHaveCount(1);
  const login = topScreen(page);
  await login.getByLabel("Phone Number").fill(user.phone);
  // Logging in with the new password shows that the back end took the change, not just that the
  // screens moved on.
  await login.getByLabel("Password", { exact: true }).fill(newPassword);
  await login.getByRole("button", { name: "Sign In" }).click();
  await waitForLookScreen(page, "PinkHomeScreen");
});
