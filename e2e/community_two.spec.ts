// Community mode's message tab in Chromium: a received message is read in its thread and
// deleted from the community bar.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { seedUser, storeValues, waitForScreen } from "./support/app";
import { openCommunityPage, tapAt } from "./support/community";

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

test("a message is read in its thread and deleted", async ({ page, backend }) => {
  const user = await seedUser(backend, {
    theme_id: 5,
    public_theme: "old_user",
    messages: [{ name: "Ana Visitor", phone: "+4915100000009", email: "ana@example.com", messages: ["Hello there", "Are you coming?"] }],
  });
  await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
  await page.goto("/");
  await waitForScreen(page, "PublicHomeScreen");
  await openCommunityPage(page, "Community");
  await tapAt(page, page.getByRole("button", { name: "Open menu" }));
  const drawer = page.getByRole("navigation", { name: "Community menu" });
  await tapAt(page, drawer.getByRole("button", { name: "Message" }));
  await expect(drawer).toHaveCount(0);

  await expect(page.getByText("Pull to refresh messages")).toBeVisible();
  await expect(page.getByTestId("message-list")).toContainText("Ana Visitor");
  await shot(page, "message-list");

  await tapAt(page, page.getByRole("button", { name: "read more from Ana Visitor" }));
  await expect(page.getByRole("heading", { name: "Ana Visitor" })).toBeVisible();
  await expect(page.getByText("ana@example.com")).toBeVisible();
  const thread = page.getByRole("list", { name: "Thread" });
  await expect(thread.getByRole("listitem")).toHaveCount(2);
  await expect(thread).toContainText("Hello there");
  await expect(thread).toContainText("Are you coming?");
  await shot(page, "message-thread");

  await tapAt(page, page.getByRole("button", { name: "Delete" }));
  await expect(page.getByText("No Messages")).toBeVisible();
  await shot(page, "message-deleted");
});
