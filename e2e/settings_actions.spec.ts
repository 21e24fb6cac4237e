// The settings page's mode entry on the normal home, against the local back end: a new user is
// led to the community terms, a user who has been in community mode before switches at once
// and comes back to the private profile the same way.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { topScreen, waitForScreen } from "./support/app";
import { openCommunityPage } from "./support/community";
import type { Backend } from "./support/backend";
import { home, openHomeAs, openPage } from "./support/home";
import { snackBar, storedValue } from "./support/sign_in";

/** The theme id the back end holds for the user. */
async function backEndTheme(backend: Backend, token: string): Promise<number> {
  const answer = await fetch(`${backend.url}/api/users`, { headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  const body = (await answer.json()) as { profile: { theme_id: number } };
  return body.profile.theme_id;
}

function switchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/switch/profile-mode" && request.method() === "POST") seen.push(request.url());
  });
  return seen;
}

async function openModeSheet(page: Page, entry: string, title: string) {
  await openPage(page, "Settings");
  await home(page).getByTestId("setting").getByRole("button", { name: entry }).click();
  const sheet = page.getByRole("dialog", { name: title });
  await expect(sheet).toBeVisible();
  return sheet;
}

test("a new user is led from the mode sheet to the community terms, and back from them finds the sheet as it was", async ({ page, backend }) => {
  const user = await openHomeAs(page, backend);
  const switches = switchRequests(page);
  const sheet = await openModeSheet(page, "Community Mode", "Change To Community Mode");
  await expect(sheet.getByText("Are you sure to change to community mode?")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("community-mode-sheet.png") });

  await sheet.getByRole("button", { name: "Confirm" }).click();
  await waitForScreen(page, "PublicTermsAndConditionsPage");
  await expect(topScreen(page)).toHaveAttribute("data-route", "/public_profile/public_terms_conditions");
  await page.screenshot({ path: test.info().outputPath("community-terms.png") });

  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Confirm" })).toBeEnabled();
  expect(switches).toEqual([]);
  expect(await storedValue(page, "theme")).toBe(1);
  expect(await backEndTheme(backend, user.access_token)).toBe(1);

  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toHaveCount(0);
});

test("a user who was in community mode before switches there at once and back to the private profile", async ({ page, backend }) => {
  const user = await openHomeAs(page, backend, { extra: { public_theme: "old_user" } });
  await expect.poll(() => storedValue(page, "OLD_USER")).toBe(true);
  const switches = switchRequests(page);
  const sheet = await openModeSheet(page, "Community Mode", "Change To Community Mode");
  await sheet.getByRole("button", { name: "Confirm" }).dblclick();

  await waitForScreen(page, "PublicHomeScreen");
  await expect(topScreen(page)).toHaveAttribute("data-route", "/public_profile/home_screen");
  await expect(sheet).toHaveCount(0);
  await expect(snackBar(page, "Something Wrong")).toHaveCount(0);
  expect(switches).toHaveLength(1);
  expect(await storedValue(page, "theme")).toBe(5);
  expect(await backEndTheme(backend, user.access_token)).toBe(5);
  await page.screenshot({ path: test.info().outputPath("community-home.png") });

  // Back through the community settings page's mode entry.
  await openCommunityPage(page, "Setting");
  await topScreen(page).getByTestId("setting").getByRole("button", { name: "Private Mode" }).click();
  const back = page.getByRole("dialog", { name: "Change To Private Mode" });
  await expect(back).toBeVisible();
  await expect(back.getByText("Are you sure to go back to private profile mode?")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("private-mode-sheet.png") });
  await back.getByRole("button", { name: "Confirm" }).click();

  await expect(back).toHaveCount(0);
  await waitForScreen(page, "NormalHomeScreen");
  await expect(topScreen(page)).toHaveAttribute("data-route", "/home");
  await expect(page.locator(".nav-route")).toHaveCount(1);
  expect(switches).toHaveLength(2);
  expect(await storedValue(page, "theme")).toBe(1);
  expect(await backEndTheme(backend, user.access_token)).toBe(1);
});
