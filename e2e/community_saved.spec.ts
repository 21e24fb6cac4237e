// The community page's saved profiles in Chromium: paged to their end, searched and cleared,
// refreshed, and one removed by a real right-to-left drag and the confirm.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { seedUser, storeValues, waitForScreen } from "./support/app";
import type { Backend } from "./support/backend";
import { openCommunityPage, tapAt } from "./support/community";

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

async function saveProfiles(backend: Backend, token: string, tagId: number, names: string[]): Promise<void> {
  for (const name of names) {
    const other = await seedUser(backend, { name, theme_id: 5 });
    const form = new FormData();
    form.set("tag_id", String(tagId));
    form.set("serial_number", other.tags[0]?.serial_number ?? "");
    const answer = await fetch(`${backend.url}/api/store-tags`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: form });
    if (!answer.ok) throw new Error(`store-tags answered ${answer.status}`);
  }
}

test("saved profiles are paged, searched, cleared, refreshed and one is removed by a swipe", async ({ page, backend }) => {
  const user = await seedUser(backend, { theme_id: 5, public_theme: "old_user" });
  const names = Array.from({ length: 12 }, (_, i) => `Member ${String(i + 1).padStart(2, "0")}`);
  await saveProfiles(backend, user.access_token, user.tags[0]?.id ?? 0, names);
  await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
  await page.goto("/");
  await waitForScreen(page, "PublicHomeScreen");
  await openCommunityPage(page, "Community");

  const cards = page.getByTestId("profile-item");
  await expect(cards.first()).toContainText("Member 12");
  const list = page.getByTestId("saved-profile-list");
  // Scrolled to the end: the second page comes and the list ends without a spinner.
  await list.hover();
  for (let i = 0; i < 10 && (await cards.count()) < 12; i++) await page.mouse.wheel(0, 2000);
  await expect(cards).toHaveCount(12);
  await expect(list.getByLabel("Loading")).toHaveCount(0);
  await shot(page, "saved-paged");

  const search = page.getByRole("searchbox", { name: "Search" });
  await search.fill("Member 0");
  await search.press("Enter");
  await expect(cards).toHaveCount(9);
  await shot(page, "saved-searched");

  // Right to left over the card, released past the threshold: the confirm asks first.
  const card = page.getByRole("button", { name: "Member 05" });
  const box = await card.boundingBox();
  if (!box) throw new Error("no card box");
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + 5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const dialog = page.getByRole("dialog", { name: "Are you sure to remove?" });
  await expect(dialog).toBeVisible();
  await shot(page, "saved-remove-confirm");
  await tapAt(page, dialog.getByRole("button", { name: "Confirm" }));
  await expect(dialog).toHaveCount(0);
  await expect(cards).toHaveCount(8);

  await tapAt(page, page.getByRole("button", { name: "Clear search" }));
  await expect(cards).toHaveCount(11);
  await expect(page.getByRole("button", { name: "Member 05" })).toHaveCount(0);

  await tapAt(page, page.getByRole("button", { name: "Refresh" }));
  await expect(cards.first()).toContainText("Member 12");
  await expect(search).toHaveValue("");
  await shot(page, "saved-refreshed");
});
