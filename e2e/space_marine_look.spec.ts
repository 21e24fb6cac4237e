// The space-marine look end to end against a fresh back end: sign-up and login on its
// picture-plated screens.
import { expect, test } from "./support/fixtures";
import { lookScreen, seedUser, storeValues } from "./support/app";
import { browserSeeingQr, latestSmsCode, newPhone, storedValue, unclaimedSerial } from "./support/sign_up";
import { fillField, openedScreen, readTagOnGameSplash, shot, tapButton } from "./support/space_marine";

const out = (name: string) => test.info().outputPath(`${name}.png`);

test("a new user signs up in the space-marine look: tag, packaging code, phone, SMS code, new user, home", async ({ backend }) => {
  const camera = await browserSeeingQr(backend.url, test.info().outputPath("packaging.y4m"), backend.url);
  try {
    const { page } = camera;
    await storeValues(page, { theme: 4 });
    await page.goto("/");
    await openedScreen(page, "SpaceMarineSplashScreen");
    await shot(page, out("1-splash"));
    await readTagOnGameSplash(page, await unclaimedSerial(backend));

    const scanner = await openedScreen(page, "GameQrScannerScreen");
    await expect(scanner.getByText("Scan QR to Activate")).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "QR Code is successfully verified" })).toBeVisible({ timeout: 20_000 });
    const register = await openedScreen(page, "SpaceMarineRegisterScreen");
    await expect(register.getByRole("heading", { name: "Create Account" })).toBeVisible();
    await shot(page, out("2-register"));

    // An empty number is refused under the field and nothing is sent.
    await tapButton(page, register, "Get OTP Code");
    await expect(register.getByText("Enter Phone No")).toBeVisible();
    const phone = newPhone();
    await fillField(register, "Phone Number", `${phone}x`);
    await expect(register.getByLabel("Phone Number", { exact: true })).toHaveValue(phone);
    await tapButton(page, register, "Get OTP Code");

    const code = await openedScreen(page, "GamePinVeirfyScreen");
    await expect(code.getByText("Enter Your SMS Code")).toBeVisible();
    await code.getByLabel("SMS code").fill(await latestSmsCode(backend, phone));
    await shot(page, out("3-sms-code"));
    await tapButton(page, code, "Verify");

    const create = await openedScreen(page, "SpaceMarineCreateUserScreen");
    await expect(create.getByText("Create New Account")).toBeVisible();
    await tapButton(page, create, "Create User");
    await expect(create.getByText("Enter Name")).toBeVisible();
    await fillField(create, "Name", "Sam Marine");
    await fillField(create, "Password", "secret-123");
    await fillField(create, "Confirm Password", "secret-124");
    await expect(create.getByText("Password confirmation does not match")).toBeVisible();
    await fillField(create, "Confirm Password", "secret-123");
    await shot(page, out("4-create-user"));
    await tapButton(page, create, "Create User");

    await expect(lookScreen(page, "SpaceMarineHomeScreen")).toHaveCount(1);
    await expect.poll(() => storedValue(page, "theme")).toBe(4);
    expect(await storedValue(page, "phone_no")).toBe(phone);
  } finally {
    await camera.close();
  }
});

test("a returning user logs in on the space-marine login screen; the link form's forgotten password leads to the login", async ({ page, backend }) => {
  const phone = `0912${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}`;
  await seedUser(backend, { phone, password: "first-Secret-1", theme_id: 4 });
  await storeValues(page, { theme: 4 });
  await page.goto("/");
  const splash = await openedScreen(page, "SpaceMarineSplashScreen");
  await tapButton(page, splash, "Sign In");

  const login = await openedScreen(page, "SpaceMarineLoginScreen");
  await expect(login.getByRole("heading", { name: "Sign In" })).toBeVisible();
  await fillField(login, "Phone Number", phone);
  await fillField(login, "Password", "first-Secret-1");
  // The eye shows the password.
  await login.getByRole("button", { name: "Show password" }).click();
  await expect(login.getByLabel("Password", { exact: true })).toHaveAttribute("type", "text");
  await shot(page, out("5-login"));
  await tapButton(page, login, "Confirm");

  await expect(lookScreen(page, "SpaceMarineHomeScreen")).toHaveCount(1);
  expect(await storedValue(page, "access_token")).toEqual(expect.any(String));
});

test("the forgotten password of the login side: phone (focused), SMS code, new password, then the login screen", async ({ page, backend }) => {
  const phone = `0912${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}`;
  await seedUser(backend, { phone, password: "first-Secret-1", theme_id: 4 });
  await storeValues(page, { theme: 4 });
  await page.goto("/");
  await tapButton(page, await openedScreen(page, "SpaceMarineSplashScreen"), "Sign In");
  const login = await openedScreen(page, "SpaceMarineLoginScreen");
  await login.getByRole("button", { name: "Forgot Password?" }).click();

  const forgot = await openedScreen(page, "SpaceMarineForgotPasswordPhoneScreen");
  await expect(forgot.getByLabel("Phone Number", { exact: true })).toBeFocused();
  await page.keyboard.type(phone);
  await tapButton(page, forgot, "Get OTP Code");

  const code = await openedScreen(page, "GameForgotPasswordOTPScreen");
  await expect(code.getByText("Enter your SMS code")).toBeVisible();
  await code.getByLabel("SMS code").fill(await latestSmsCode(backend, phone));
  await tapButton(page, code, "Verify");

  const create = await openedScreen(page, "SpaceMarineCreatePasswordScreen");
  await expect(create.getByText("Create New Password")).toBeVisible();
  await fillField(create, "Password", "second-Secret-2");
  await fillField(create, "Confirm Password", "second-Secret-2");
  await shot(page, out("6-new-password"));
  await tapButton(page, create, "Confirm");

  const again = await openedScreen(page, "SpaceMarineLoginScreen");
  await fillField(again, "Phone Number", phone);
  await fillField(again, "Password", "second-Secret-2");
  await tapButton(page, again, "Confirm");
  await expect(lookScreen(page, "SpaceMarineHomeScreen")).toHaveCount(1);
});
