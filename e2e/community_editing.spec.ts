// The community home's editing page in Chromium: opened from the bar, the interests chosen for
// a user who had none, the frame and background changed and shown as chosen, and a link edited
// in the community look's dialog.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { seedUser, storeValues, waitForScreen } from "./support/app";
import type { Backend } from "./support/backend";
import { openCommunityPage, tapAt } from "./support/community";
import { dragWithFinger, storedLinkOrder } from "./support/home";

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

async function buy(backend: Backend, token: string, tagId: number, itemId: number): Promise<void> {
  const form = new FormData();
  form.set("tag_id", String(tagId));
  form.set("item_id", String(itemId));
  const answer = await fetch(`${backend.url}/api/purchase-item`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: form });
  if (!answer.ok) throw new Error(`purchase-item answered ${answer.status}`);
}

// A 1 x 1 PNG.
const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");

async function addCustomLink(backend: Backend, token: string, name: string): Promise<void> {
  const form = new FormData();
  form.set("social_name", name);
  form.set("link", "https://example.com/shop");
  form.set("custom_icon", "true");
  form.set("icon_path", new Blob([png], { type: "image/png" }), "icon.png");
  const answer = await fetch(`${backend.url}/api/users/profile/add-link`, { method: "POST", headers: { Authorization: `Bearer ${token}`, Accept: "application/json" }, body: form });
  if (!answer.ok) throw new Error(`add-link answered ${answer.status}`);
}

test("the editing page: interests chosen, frame and background saved and shown as chosen, a link edited", async ({ page, backend }) => {
  const user = await seedUser(backend, {
    theme_id: 5,
    public_theme: "old_user",
    name: "Rosa Editor",
    work_at: "Atelier Nord",
    links: [
      { name: "Instagram", account_name: "rosa.insta", link: "instagram.com/rosa" },
      { name: "Facebook", account_name: "rosa.fb", link: "facebook.com/rosa" },
    ],
  });
  const tagId = user.tags[0]?.id ?? 0;
  await addCustomLink(backend, user.access_token, "My Shop");
  // Neon Ring and Night Sky, bought with the starting silver coins.
  await buy(backend, user.access_token, tagId, 1);
  await buy(backend, user.access_token, tagId, 8);
  await storeValues(page, { access_token: user.access_token, theme: 5, phone_no: user.phone, OLD_USER: true });
  await page.goto("/");
  const home = await waitForScreen(page, "PublicHomeScreen");
  await openCommunityPage(page, "Add Info");

  const editing = home.locator('[data-screen="AddInfoScreen"]');
  await expect(editing.getByRole("heading", { name: "Add Info" })).toBeVisible();
  await expect(editing.getByRole("button", { name: "Collect" })).toBeVisible();
  // Once the profile is in, a user without interests is told so rather than kept waiting.
  await expect(editing.getByText("No interests has been added!")).toBeVisible();
  await expect(editing.getByText("Rosa Editor")).toBeVisible();
  await expect(editing.getByText("Atelier Nord")).toBeVisible();
  const links = editing.getByRole("list", { name: "Links" });
  await expect(links.getByRole("button", { name: "rosa.insta" })).toBeVisible();
  await expect(links.getByRole("button", { name: "Add link" })).toBeVisible();
  await expect(links.getByRole("button", { name: "My Shop" }).locator(".cached-network-image img")).toBeVisible();
  await shot(page, "editing-01-page");

  // A finger's long press and drag puts the first link after the second, on the page and on the back end.
  const cell = (caption: string) => links.locator(".links-grid-cell[data-link-id]").filter({ has: page.getByRole("button", { name: caption, exact: true }) });
  await dragWithFinger(page, cell("rosa.insta"), cell("rosa.fb"));
  await expect.poll(() => storedLinkOrder(backend, user.access_token)).toEqual(["rosa.fb", "rosa.insta", ""]);
  await expect(links.locator(".links-grid-cell[data-link-id]").first()).toContainText("rosa.fb");

  // Interests: two chosen on the update screen and saved; the page lists them at once.
  await tapAt(page, editing.getByRole("button", { name: "Add Interests" }));
  const update = home.locator('[data-screen="InterestUpdateScreen"]');
  await expect(update).toHaveCount(1);
  const chips = update.locator(".public-interest-groups").getByRole("button", { pressed: false });
  await expect(chips.first()).toBeVisible();
  const first = (await chips.nth(0).textContent())?.trim() ?? "";
  const second = (await chips.nth(1).textContent())?.trim() ?? "";
  await tapAt(page, chips.nth(0));
  await tapAt(page, update.locator(".public-interest-groups").getByRole("button", { name: second }));
  await shot(page, "editing-02-interests");
  await tapAt(page, update.getByRole("button", { name: "Save" }));
  await expect(page.getByText("Interests updated successfully")).toBeVisible();
  await expect(editing.getByText(`${first}  -  ${second}`, { exact: true })).toBeVisible();

  // Frame and background: chosen, saved, and still the chosen ones after the reload and on the page.
  await tapAt(page, editing.getByRole("button", { name: "Change profile" }));
  const change = home.locator('[data-screen="ProfileChangeScreen"]');
  await expect(change.getByRole("button", { name: "No frame" })).toHaveAttribute("aria-pressed", "true");
  await tapAt(page, change.getByRole("button", { name: "Frame 1", exact: true }));
  await tapAt(page, change.getByRole("button", { name: "Background 8", exact: true }));
  await tapAt(page, change.getByRole("button", { name: "Save" }));
  await expect(page.getByText("Profile updated successfully")).toBeVisible();
  await expect(change.getByRole("button", { name: "Frame 1", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(change.getByRole("button", { name: "Background 8", exact: true })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "editing-03-profile-saved");
  await tapAt(page, change.getByRole("button", { name: "Profile", exact: true }));
  await expect(editing.getByRole("button", { name: "Change profile" }).getByTestId("profile-frame")).toBeVisible();
  await tapAt(page, editing.getByRole("button", { name: "Change profile" }));
  await expect(change.getByRole("button", { name: "Frame 1", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(change.getByRole("button", { name: "Background 8", exact: true })).toHaveAttribute("aria-pressed", "true");
  await tapAt(page, change.getByRole("button", { name: "Profile", exact: true }));

  // A link edited in the community dialog: renamed, switched off, saved.
  await tapAt(page, links.getByRole("button", { name: "rosa.fb" }));
  const dialog = page.getByRole("dialog", { name: "rosa.fb" });
  await expect(dialog.getByRole("img", { name: "Facebook" })).toHaveAttribute("src", /spaceMarine\/Facebook\.svg$/);
  const name = dialog.getByRole("textbox", { name: "Facebook" });
  await name.fill("rosa.face");
  await tapAt(page, dialog.getByRole("switch", { name: "Facebook on" }));
  await expect(dialog.getByRole("switch", { name: "Facebook on" })).toHaveAttribute("aria-checked", "false");
  await shot(page, "editing-04-link-dialog");
  await tapAt(page, dialog.getByRole("button", { name: "Save" }));
  await expect(dialog).toHaveCount(0);
  const edited = links.getByRole("button", { name: "rosa.face" });
  await expect(edited).toBeVisible();
  await expect(links.getByRole("listitem").filter({ has: page.getByRole("button", { name: "rosa.face" }) })).toHaveCSS("opacity", "0.5");
  await shot(page, "editing-05-link-saved");

  // A custom link's dialog: its own icon fills the framed tile, with the badge to change it.
  await tapAt(page, links.getByRole("button", { name: "My Shop" }));
  const custom = page.getByRole("dialog", { name: "My Shop" });
  await expect(custom.getByRole("button", { name: "Change link photo" })).toBeVisible();
  await expect(custom.locator(".public-link-icon-fill img")).toBeVisible();
  await shot(page, "editing-06-custom-link-dialog");
  await tapAt(page, custom.getByRole("button", { name: "Close" }));
  await expect(custom).toHaveCount(0);
});
