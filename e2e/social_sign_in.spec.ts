import { expect, test } from "./support/fixtures";
import { openFresh, pushRoute, seedUser, topScreen, waitForScreen } from "./support/app";

// The development provider stands in for Google: the person picks a test account in a dialog,
// the back end signs its credential, and the ordinary login runs with it.
test("a Google login through the development chooser opens the stored look's home", async ({ page, backend }) => {
  await seedUser(backend, { provider: "gmail", social_id: "dev-google-1", email: "gina.google@example.test", name: "Gina Google", theme_id: 2 });
  await openFresh(page);
  await page.waitForFunction(() => "mireloNavigator" in window);
  await pushRoute(page, "/auth/login");

  await topScreen(page).getByRole("button", { name: "Google" }).click();
  const chooser = page.getByRole("dialog", { name: "Choose a Google test account" });
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("dev-chooser.png") });
  await chooser.getByRole("button", { name: /Gina Google/ }).click();

  await expect(page.getByRole("status").filter({ hasText: "Login Successful" })).toBeVisible();
  // The stored look is black: its own home.
  await waitForScreen(page, "BlackHomeScreen");
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("mirelo.gmail"))).toBe(JSON.stringify("gmail"));
  await page.screenshot({ path: test.info().outputPath("google-login-home.png") });
});

test("cancelling the development chooser shows the cancellation and stays on the login screen", async ({ page }) => {
  await openFresh(page);
  await page.waitForFunction(() => "mireloNavigator" in window);
  await pushRoute(page, "/auth/login");

  await topScreen(page).getByRole("button", { name: "Google" }).click();
  await page.getByRole("dialog", { name: "Choose a Google test account" }).getByRole("button", { name: "Cancel" }).click();

  await expect(page.getByRole("alert")).toContainText("Google Signin Cancelled");
  await expect(topScreen(page).getByRole("button", { name: "Google" })).toHaveAttribute("aria-busy", "false");
});
