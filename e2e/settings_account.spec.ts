// The settings page of the normal home and the account sheets it opens: relationship,
// password, phone, sign-out, deletion, About and the user guide, against the local back end.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { storeValues, topScreen, type SeededUser } from "./support/app";
import type { Backend } from "./support/backend";
import { seedPhoneUser, snackBar, storedValue, waitForLookScreen } from "./support/sign_in";
import { latestSmsCode, newPhone } from "./support/sign_up";

/** A signed-in phone user of the normal look on the home's profile page. */
async function openHome(page: Page, backend: Backend, options: Record<string, unknown> = {}): Promise<SeededUser> {
  // The options are spread last, so a test can add fields or replace the default name.
  const user = await seedPhoneUser(backend, { name: "Ada Example", ...options });
  // The session is stored before the first navigation, so the app finds it on start and opens the
  // home without passing through a login screen.
  await storeValues(page, { access_token: user.access_token, theme: 1, phone_no: user.phone, user_id: user.user_id });
  await page.goto("/");
  await waitForLookScreen(page, "NormalHomeScreen");
  return user;
}

async function openSettings(page: Page): Promise<void> {
  await topScreen(page).getByRole("button", { name: "Settings" }).click();
  await expect(page.getByTestId("setting")).toBeVisible();
}

/** Taps a settings entry and waits for the sheet it opens. */
async function openEntry(page: Page, label: string, sheetName = label) {
  // The label matches as a case-insensitive part of the button's name, so it must fit a single
  // entry: Playwright refuses to click when several match. Pass sheetName when the sheet's title
  // differs from the entry.
  await page.getByTestId("setting").getByRole("button", { name: label, exact: false }).click();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Asks the back end directly from the test process, leaving the browser's session alone. It
 * returns the status instead of throwing, so that a refused login can be expected as well as an
 * accepted one.
 */
async function loginAnswer(backend: Backend, phone: string, password: string): Promise<number> {
  const form = new FormData();
  form.set("phone", phone);
  form.set("password", password);
  form.set("provider", "phone");
  form.set("noti_token", "");
  // No Content-Type is given, because fetch derives it from the form together with the multipart
  // boundary.
  const answer = await fetch(`${backend.url}/api/user/login`, { method: "POST", body: form, headers: { Accept: "application/json" } });
  return answer.status;
}

/**
 * Returns a live array that the listener keeps filling, so call it before the action to be
 * counted; earlier requests are not in it. The path is compared whole and without its query.
 */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request.method());
  });
  return seen;
}

test("the relationship status is chosen in its sheet and kept after a reload", async ({ page, backend }) => {
  // Starts from "Off" so that choosing "Single" is a real change.
  await openHome(page, backend, { relationship_status: "Off" });
  const chip = topScreen(page).getByLabel("Relationship status");
  await expect(chip).toHaveText("Off");
  await chip.click();
  const sheet = page.getByRole("dialog", { name: "Relationship Status" });
  await expect(sheet.getByRole("radio", { name: "Off" })).toHaveAttribute("aria-checked", "true");
  await sheet.getByRole("radio", { name: "Single" }).click();
  await page.screenshot({ path: test.info().outputPath("relationship-sheet.png") });
  await sheet.getByRole("button", { name: "Confirm" }).click();

  await expect(sheet).toHaveCount(0);
  await expect(snackBar(page, "Success")).toBeVisible();
  // First the chip changes without a reload. The check after the reload then shows that the choice
  // outlived the page's memory.
  await expect(chip).toHaveText("Single");
  await page.reload();
  await waitForLookScreen(page, "NormalHomeScreen");
  await expect(topScreen(page).getByLabel("Relationship status")).toHaveText("Single");
});

test("the password changes only with the right current password and a matching confirmation", async ({ page, backend }) => {
  const user = await openHome(page, backend);
  await openSettings(page);
  const sheet = await openEntry(page, "Change Password");
  const changes = requestsTo(page, "/api/users/change-password");

  await sheet.getByPlaceholder("Current Password").fill(user.password);
  await sheet.getByPlaceholder("New Password").fill("second-Secret-2");
  // Differs from the new password in one capital letter, so the comparison has to be
  // case-sensitive to reject it.
  await sheet.getByPlaceholder("Enter confirm password").fill("second-secret-2");
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(sheet.getByText("Password confirmation does not match")).toBeVisible();
  // The mismatch is caught in the page: by the time the message shows, no request has been sent.
  expect(changes).toEqual([]);

  // The new password is still in its field from the first attempt, so with the confirmation
  // corrected the current password is the one thing wrong.
  await sheet.getByPlaceholder("Current Password").fill("not-my-password");
  await sheet.getByPlaceholder("Enter confirm password").fill("second-Secret-2");
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(snackBar(page, "Something Wrong")).toBeVisible();
  await expect(sheet).toBeVisible();
  // The sheet stays open for another try, and the old password still logs in, so the refused
  // request changed nothing.
  expect(await loginAnswer(backend, user.phone, user.password)).toBe(200);

  await sheet.getByPlaceholder("Current Password").fill(user.password);
  await page.screenshot({ path: test.info().outputPath("change-password.png") });
  await sheet.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(snackBar(page, "Success")).toBeVisible();
  // One request for the refused attempt and one for the double tap make two. Three would mean that
  // the second tap had sent its own.
  expect(changes).toHaveLength(2);
  expect(await loginAnswer(backend, user.phone, "second-Secret-2")).toBe(200);
  // Both directions are needed: the new password being accepted doesn't by itself show that the
  // old one has stopped working.
  expect(await loginAnswer(backend, user.phone, user.password)).not.toBe(200);
});

test("a forgotten password is asked from the sheet: a code goes to the stored number and its screen opens", async ({ page, backend }) => {
  const user = await openHome(page, backend);
  await openSettings(page);
  const sheet = await openEntry(page, "Change Password");
  // No number is typed in this flow, so the code screen and the SMS must both take it from the
  // signed-in account.
  await sheet.getByRole("button", { name: "Forgot Password?" }).click();

  await waitForLookScreen(page, "NormalPinVerifiedScreen");
  await expect(snackBar(page, "Success")).toBeVisible();
  await expect(topScreen(page).getByText(user.phone)).toBeVisible();
  expect(await latestSmsCode(backend, user.phone)).toMatch(/^\d{6}$/);
  await page.screenshot({ path: test.info().outputPath("forgot-password-code.png") });
});

test("the phone number changes through the SMS code screen", async ({ page, backend }) => {
  const user = await openHome(page, backend);
  const phone = newPhone();
  await openSettings(page);
  const sheet = await openEntry(page, "Change Phone");
  await sheet.getByLabel("Phone Number").fill(phone);
  await page.screenshot({ path: test.info().outputPath("change-phone.png") });
  await sheet.getByRole("button", { name: "Get OTP" }).click();

  const codeScreen = await waitForLookScreen(page, "NormalPinVerifiedScreen");
  // The sheet must have closed as the code screen opened, not stay on top of it or wait
  // underneath.
  await expect(page.getByRole("dialog", { name: "Change Phone" })).toHaveCount(0);
  // The code is looked up under the new number, so the test fails if the SMS goes to the old one.
  await codeScreen.getByLabel("SMS code").fill(await latestSmsCode(backend, phone));
  await codeScreen.getByRole("button", { name: "Verify" }).click();

  await waitForLookScreen(page, "NormalHomeScreen");
  await expect(snackBar(page, "Success")).toBeVisible();
  // Polled because the home can be visible before the new number has been written to storage.
  await expect.poll(() => storedValue(page, "phone_no")).toBe(phone);
  expect(await loginAnswer(backend, phone, user.password)).toBe(200);
  // The same password works with the new number and no longer with the old one, so the account has
  // moved rather than gained a second login.
  expect(await loginAnswer(backend, user.phone, user.password)).not.toBe(200);
});

test("signing out opens the start page and forgets the session", async ({ page, backend }) => {
  await openHome(page, backend);
  await openSettings(page);
  // Counting has to start before the double tap below, which must send a single sign-out.
  const signOuts = requestsTo(page, "/api/users/sign-out");
  const sheet = await openEntry(page, "Sign Out");
  await expect(sheet.getByText("Are You Sure?")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("sign-out.png") });
  await sheet.getByRole("button", { name: "Confirm" }).dblclick();

  await expect(page.locator(".nav-route")).toHaveCount(1);
  // Together with the count above, this shows that the start page is the whole stack, so the back
  // key can't return to the signed-in home.
  await expect(page.locator('.nav-route[data-route="/"]')).toHaveCount(1);
  // The session's keys are gone while the theme, checked next, stays at 1, so signing out keeps
  // the chosen look.
  for (const key of ["access_token", "phone_no", "user_id"]) expect(await storedValue(page, key)).toBeNull();
  expect(await storedValue(page, "theme")).toBe(1);
  expect(signOuts).toHaveLength(1);
});

test("the account is deleted only after the exact word, and is gone on the back end", async ({ page, backend }) => {
  const user = await openHome(page, backend);
  await openSettings(page);
  const deletions = requestsTo(page, "/api/user/delete");
  const sheet = await openEntry(page, "Delete Account");
  const field = sheet.getByPlaceholder("DELETE_ACCOUNT");

  // Near misses: wrong case, a trailing space, nothing at all. The word is compared as typed, so
  // trimming or ignoring case would let one of the first two through.
  for (const typed of ["delete_account", "DELETE_ACCOUNT ", ""]) {
    await field.fill(typed);
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(sheet.getByText('Please type "DELETE_ACCOUNT"')).toBeVisible();
  }
  // One check after the loop covers the three attempts, since the list has been collecting since
  // before the sheet opened.
  expect(deletions).toEqual([]);

  await field.fill("DELETE_ACCOUNT");
  await page.screenshot({ path: test.info().outputPath("delete-account.png") });
  await sheet.getByRole("button", { name: "Confirm" }).dblclick();
  await expect(snackBar(page, "Success")).toBeVisible();
  await waitForLookScreen(page, "NormalSplashScreen");
  expect(await storedValue(page, "access_token")).toBeNull();
  // The double tap must delete once; a second request would come from an account that is already
  // gone.
  expect(deletions).toHaveLength(1);
  // The cleared token concerns this device alone. The refused login shows that the back end has
  // dropped the account too.
  expect(await loginAnswer(backend, user.phone, user.password)).not.toBe(200);
});

test("the About sheet shows the version, checks for an update and opens the terms outside the app", async ({ page, backend, context }) => {
  await openHome(page, backend);
  // Set on the context, not on the page, because the terms open in a new page that page.route
  // would not cover.
  await context.route("**/terms-and-conditions", (route) => route.fulfill({ contentType: "text/html", body: "<h1>Terms</h1>" }));
  await openSettings(page);
  const sheet = await openEntry(page, "About");
  await expect(sheet.getByText("Version 2.0.0")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("about.png") });

  // A browser has no store to ask: the check shows nothing.
  await sheet.getByRole("button", { name: "Check for Update" }).click();
  // A count of zero would pass at once, before a late message had its chance to appear, so the
  // test first gives it a second.
  await page.waitForTimeout(1000);
  await expect(page.getByRole("alert").or(page.getByRole("status"))).toHaveCount(0);

  // The wait for the new page starts together with the click; started afterwards, it could miss
  // the event.
  const [terms] = await Promise.all([context.waitForEvent("page"), sheet.getByRole("button", { name: "Terms And Conditions" }).click()]);
  expect(new URL(terms.url()).pathname).toBe("/terms-and-conditions");
  expect(new URL(terms.url()).origin).toBe(backend.url);
});

test("the user guide shows the maker's page in its web view, closed by its cross", async ({ page, backend }) => {
  await openHome(page, backend);
  // A route on the page also covers the frames inside it, so the guide's iframe gets this small
  // document.
  await page.route("**/user-guide", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><h1>How to use Mirelo</h1><a href='https://elsewhere.example/'>Elsewhere</a>" }),
  );
  await openSettings(page);
  const sheet = await openEntry(page, "User Guide");
  const frame = sheet.frameLocator('iframe[title="User Guide"]');
  await expect(frame.getByRole("heading", { name: "How to use Mirelo" })).toBeVisible();
  // The address is built on the back end's own URL, which is why the sandbox check below matters.
  await expect(sheet.locator("iframe")).toHaveAttribute("src", `${backend.url}/user-guide`);
  // The guide is served from the app's own origin here, so it runs in an opaque one.
  expect(await sheet.locator("iframe").getAttribute("sandbox")).not.toContain("allow-same-origin");
  await page.screenshot({ path: test.info().outputPath("user-guide.png") });

  // A link to another site is not followed inside the app: it opens outside, and the guide stays.
  await page.context().route("https://elsewhere.example/**", (route) => route.fulfill({ contentType: "text/html", body: "<h1>Elsewhere</h1>" }));
  // The context route above has to be in place first, since the link opens in a new page. As with
  // the terms, waiting and clicking start together.
  const [outside] = await Promise.all([page.context().waitForEvent("page"), frame.getByRole("link", { name: "Elsewhere" }).click()]);
  expect(outside.url()).toBe("https://elsewhere.example/");
  // The heading is still in the frame, so the click opened the other site without navigating the
  // guide away.
  await expect(frame.getByRole("heading", { name: "How to use Mirelo" })).toBeVisible();

  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);
});
