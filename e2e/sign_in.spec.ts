import { expect, test } from "./support/fixtures";
import { lookScreen, topScreen } from "./support/app";
import {
  chooseTestAccount,
  fillLogin,
  latestSmsCode,
  openLogin,
  pressSignIn,
  seedPhoneUser,
  snackBar,
  storedValue,
  waitForLookScreen,
} from "./support/sign_in";

test("a returning user logs in with phone number and password and lands on the normal home", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend);
  await openLogin(page);
  await page.screenshot({ path: test.info().outputPath("login.png") });
  await fillLogin(page, user.phone, user.password);
  await pressSignIn(page);

  await waitForLookScreen(page, "NormalHomeScreen");
  await expect(page.locator(".nav-route")).toHaveCount(1);
  expect(typeof (await storedValue(page, "access_token"))).toBe("string");
  expect(await storedValue(page, "phone_no")).toBe(user.phone);
  expect(await storedValue(page, "theme")).toBe(1);
  await page.screenshot({ path: test.info().outputPath("home-after-login.png") });
});

test("a wrong password says so and keeps the login screen with the phone number typed", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend);
  await openLogin(page);
  await fillLogin(page, user.phone, "not-the-password");
  await pressSignIn(page);

  await expect(snackBar(page, "Something Wrong")).toBeVisible();
  const bar = page.getByRole("alert").filter({ hasText: /^Something Wrong/ });
  await expect(bar).toContainText("Exception: ");
  // The bar frosts what lies behind it in this browser too, not only where the prefixed property applies.
  expect(await bar.evaluate((node) => getComputedStyle(node.closest(".snack-bar") ?? node).backdropFilter)).toBe("blur(7px)");
  await expect(lookScreen(page, "NormalLoginScreen")).toHaveCount(1);
  await expect(topScreen(page).getByLabel("Phone Number")).toHaveValue(user.phone);
  expect(await storedValue(page, "access_token")).toBeNull();
  await page.screenshot({ path: test.info().outputPath("wrong-password.png") });
});

test("an empty login form shows the fields' messages and sends nothing", async ({ page }) => {
  let sent = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/user/login") sent += 1;
  });
  await openLogin(page);
  await pressSignIn(page);
  await expect(topScreen(page).getByText("Please Enter Phone Number")).toBeVisible();
  await expect(topScreen(page).getByText("Please Enter Password")).toBeVisible();
  expect(sent).toBe(0);
});

test("a forgotten password is reset through the SMS code, and the new one logs in", async ({ page, backend }) => {
  const user = await seedPhoneUser(backend);
  const newPassword = "second-Secret-2";
  await openLogin(page);
  await topScreen(page).getByRole("button", { name: "Forgot Password?" }).click();
  await waitForLookScreen(page, "NormalForgotPasswordPhoneScreen");
  await expect(topScreen(page).getByRole("heading", { name: "Forgot Password" })).toBeVisible();
  await expect(topScreen(page).getByLabel("Phone Number")).toBeFocused();
  await page.screenshot({ path: test.info().outputPath("forgot-password-phone.png") });
  await topScreen(page).getByLabel("Phone Number").fill(user.phone);
  await topScreen(page).getByRole("button", { name: "Get OTP Code" }).click();

  await waitForLookScreen(page, "ForgotPasswordScreen");
  await expect(topScreen(page).getByText("Enter your SMS code")).toBeVisible();
  await expect(topScreen(page).getByText(`Your Phone Number : ${user.phone}`)).toBeVisible();
  const code = await latestSmsCode(backend, user.phone);
  await topScreen(page).locator("input").first().click();
  await page.keyboard.type(code);
  await topScreen(page).getByRole("button", { name: "Verify" }).click();

  await waitForLookScreen(page, "NormalCreatePasswordScreen");
  await page.screenshot({ path: test.info().outputPath("create-password.png") });
  const screen = topScreen(page);
  await expect(screen.getByRole("heading", { name: "Create New Password" })).toBeVisible();
  await screen.getByLabel("New Password").fill(newPassword);
  await screen.getByLabel("Confirm Password").fill("something-else");
  await screen.getByRole("button", { name: "Confirm" }).click();
  await expect(screen.getByText("Password confirmation does not match")).toBeVisible();
  await screen.getByLabel("Confirm Password").fill(newPassword);
  await screen.getByRole("button", { name: "Confirm" }).click();

  // The login screen alone on the stack, with a fresh form.
  await waitForLookScreen(page, "NormalLoginScreen");
  await expect(page.locator(".nav-route")).toHaveCount(1);
  await expect(topScreen(page).getByLabel("Phone Number")).toHaveValue("");
  expect(await storedValue(page, "access_token")).toBeNull();

  await fillLogin(page, user.phone, user.password);
  await pressSignIn(page);
  await expect(snackBar(page, "Something Wrong")).toBeVisible();
  await fillLogin(page, user.phone, newPassword);
  await pressSignIn(page);
  await waitForLookScreen(page, "NormalHomeScreen");
});

for (const [provider, wire, account] of [
  ["Google", "gmail", { social_id: "dev-google-1", email: "gina.google@example.test", name: "Gina Google" }],
  ["Facebook", "facebook", { social_id: "dev-facebook-1", email: "fay.facebook@example.test", name: "Fay Facebook" }],
] as const) {
  test(`a returning ${provider} user logs in through the development provider`, async ({ page, backend }) => {
    await seedPhoneUser(backend, { provider: wire, ...account });
    await openLogin(page);
    await topScreen(page).getByRole("button", { name: provider, exact: true }).click();
    await page.screenshot({ path: test.info().outputPath(`${provider}-chooser.png`) });
    await chooseTestAccount(page, account.name);

    await waitForLookScreen(page, "NormalHomeScreen");
    expect(typeof (await storedValue(page, "access_token"))).toBe("string");
    if (provider === "Google") expect(await storedValue(page, "gmail")).toBe("gmail");
    if (provider === "Facebook") expect(await storedValue(page, "facebook")).toBe("facebook");
  });
}

test("a browser is offered Facebook and Google only: Apple sign-in is an iPhone's", async ({ page }) => {
  await openLogin(page);
  const row = topScreen(page).locator(".normal-social-row").getByRole("button");
  await expect(row).toHaveCount(2);
  expect(await row.evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? button.textContent))).toEqual(["Facebook", "Google"]);
});

test("cancelling the provider's chooser stops the spinner and stays on the login screen", async ({ page }) => {
  await openLogin(page);
  await topScreen(page).getByRole("button", { name: "Google", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("Google Signin Cancelled")).toBeVisible();
  await expect(topScreen(page).getByRole("button", { name: "Google", exact: true })).toHaveAttribute("aria-busy", "false");
  await expect(lookScreen(page, "NormalLoginScreen")).toHaveCount(1);
});

test("the back key leaves the login screen at once, and asks twice on the start page", async ({ page }) => {
  await openLogin(page);
  await page.goBack();
  await waitForLookScreen(page, "NormalSplashScreen");
  await expect(page.getByText("Are you sure?")).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText("Are you sure?")).toBeVisible();
  await expect(page.getByText("Press back again to exit!")).toBeVisible();
  await expect(lookScreen(page, "NormalSplashScreen")).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("exit-warning.png") });

  // The second press inside the 2 seconds leaves the app.
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});
