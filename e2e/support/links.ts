// Steps of adding links from the home's links grid: the add tile, the link choice sheet, the
// kinds' dialogs, and what the back end holds afterwards.
import { expect, type Locator, type Page } from "@playwright/test";
import type { Backend } from "./backend";
import { seedUser, storeValues, type SeededUser } from "./app";

/** A signed-in user of the normal look on the home, its links grid loaded. */
export async function openHome(page: Page, backend: Backend, seed: Record<string, unknown> = {}): Promise<SeededUser> {
  const user = await seedUser(backend, { theme_id: 1, ...seed });
  await storeValues(page, { access_token: user.access_token, theme: 1, phone_no: user.phone });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Add link" })).toBeVisible();
  return user;
}

/** Taps the grid's add tile; answers the link choice sheet. */
export async function openLinkChoice(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Add link" }).click();
  const sheet = page.getByRole("dialog", { name: "Add link" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Picks a kind in the link choice sheet; answers the dialog it opens, the sheet gone. */
export async function chooseLinkKind(page: Page, caption: string, dialogName: string): Promise<Locator> {
  const sheet = await openLinkChoice(page);
  await sheet.getByRole("button", { name: caption, exact: true }).click();
  const dialog = page.getByRole("dialog", { name: dialogName });
  await expect(dialog).toBeVisible();
  await expect(sheet).toBeHidden();
  return dialog;
}

/** Two taps in quick succession, as a hurried thumb gives them. */
export async function doubleTap(button: Locator): Promise<void> {
  await button.dblclick();
}

export function snackBar(page: Page, text: string): Locator {
  return page.getByRole("alert").or(page.getByRole("status")).filter({ hasText: text });
}

export interface BackendLink {
  name: string;
  account_name: string;
  social_link: string;
  icon_path: string | null;
  status: string;
}

/** The profile's links as the back end answers "/api/users" for the user. */
export async function profileLinks(backend: Backend, user: SeededUser): Promise<BackendLink[]> {
  const answer = await fetch(`${backend.url}/api/users`, { headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
  const body = (await answer.json()) as { profile: { links: BackendLink[] } };
  return body.profile.links;
}

/** The user's game ids as the back end answers "/api/game-ids". */
export async function gameIds(backend: Backend, user: SeededUser): Promise<Array<{ name: string; game_id: string }>> {
  const answer = await fetch(`${backend.url}/api/game-ids`, { headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
  const body = (await answer.json()) as { game_ids: { popular: Array<{ name: string; game_id: string }>; unpopular: Array<{ name: string; game_id: string }> } };
  return [...body.game_ids.popular, ...body.game_ids.unpopular];
}

/** The form fields of the POST requests to `path`, oldest first. */
export async function postedFields(backend: Backend, path: string): Promise<Array<Array<[string, string]>>> {
  const answer = await fetch(`${backend.url}/dev/requests?path=${encodeURIComponent(path)}`);
  const body = (await answer.json()) as { requests: Array<{ method: string; fields: Array<[string, string]> }> };
  return body.requests.filter((request) => request.method === "POST").map((request) => request.fields);
}

/** A small JPEG drawn in the page, to be chosen as a picture. */
export async function drawnPhoto(page: Page, width = 600, height = 600): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#1e88e5";
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#ffffff";
      context.beginPath();
      context.arc(width / 2, height / 2, width / 4, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL("image/jpeg", 0.9);
    },
    { width, height },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/** Adds a custom link "My shop" with a drawn 200 × 200 icon straight through the back end (the page shows it after a reload). */
export async function addCustomShopLink(page: Page, backend: Backend, user: SeededUser): Promise<void> {
  const icon = await drawnPhoto(page, 200, 200);
  const form = new FormData();
  form.set("social_name", "My shop");
  form.set("link", "https://shop.example");
  form.set("custom_icon", "true");
  form.set("icon_path", new Blob([new Uint8Array(icon)], { type: "image/jpeg" }), "shop.jpg");
  const answer = await fetch(`${backend.url}/api/users/profile/add-link`, { method: "POST", body: form, headers: { Authorization: `Bearer ${user.access_token}`, Accept: "application/json" } });
  if (!answer.ok) throw new Error(`adding the custom link answered ${answer.status}`);
}
