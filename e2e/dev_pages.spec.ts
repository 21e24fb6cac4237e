// What a fresh `npm start` offers behind the settings rows that open outside pages: the support
// contacts, the site's user guide and terms, and the id lookup page, all from the local back end.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { storeValues, topScreen } from "./support/app";
import type { Backend } from "./support/backend";
import { seedPhoneUser, waitForLookScreen } from "./support/sign_in";

async function openSettings(page: Page, backend: Backend): Promise<void> {
  const user = await seedPhoneUser(backend, { name: "Ada Example" });
  await storeValues(page, { access_token: user.access_token, theme: 1, phone_no: user.phone, user_id: user.user_id });
  await page.goto("/");
  await waitForLookScreen(page, "NormalHomeScreen");
  await topScreen(page).getByRole("button", { name: "Settings" }).click();
  await expect(page.getByTestId("setting")).toBeVisible();
}

async function openEntry(page: Page, label: string, sheetName: string) {
  await page.getByTestId("setting").getByRole("button", { name: label, exact: false }).click();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await expect(sheet).toBeVisible();
  return sheet;
}

test("the support sheet shows the development phone, e-mail and site", async ({ page, backend }) => {
  await openSettings(page, backend);
  const sheet = await openEntry(page, "Support", "Support");
  await expect(sheet.getByText("44-7700900123")).toBeVisible();
  await expect(sheet.getByText("support@example.com")).toBeVisible();
  await expect(sheet.getByText(backend.url)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("support-sheet.png") });
});

test("the user guide and the id lookup page are the local back end's own pages", async ({ page, backend }) => {
  await openSettings(page, backend);
  const guide = await openEntry(page, "User Guide", "User Guide");
  await expect(guide.frameLocator('iframe[title="User Guide"]').getByRole("heading", { name: "User Guide" })).toBeVisible();
  await guide.getByRole("button", { name: "Close" }).click();
  await expect(guide).toHaveCount(0);

  const lookup = await openEntry(page, "Facebook ID", "Find Facebook ID");
  await expect(lookup.locator("iframe")).toHaveAttribute("src", `${backend.url}/dev/facebook-id-lookup`);
  await expect(lookup.frameLocator("iframe").getByRole("heading", { name: "Find Facebook ID" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("facebook-id-lookup.png") });
});

test("the terms open from About as the back end's page, not a second copy of the app", async ({ page, backend, context }) => {
  await openSettings(page, backend);
  const sheet = await openEntry(page, "About", "About");
  const [terms] = await Promise.all([context.waitForEvent("page"), sheet.getByRole("button", { name: "Terms And Conditions" }).click()]);
  await expect(terms.getByRole("heading", { name: "Terms And Conditions" })).toBeVisible();
  expect(new URL(terms.url()).origin).toBe(backend.url);
  await expect(terms.locator("#root")).toHaveCount(0);
});
