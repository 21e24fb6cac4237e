// Steps of the home flows: a signed-in normal-look user with a full profile, and the home's
// pages, rows and tiles as the user finds them.
import { expect, type Locator, type Page } from "@playwright/test";
import { seedUser, storeValues, waitForScreen, type SeededUser } from "./app";
import type { Backend } from "./backend";

export const seededLinks = [
  { name: "Facebook", account_name: "Ann on Facebook", link: "https://facebook.com/ann" },
  { name: "Instagram", account_name: "ann.gram", link: "https://instagram.com/ann" },
  { name: "WhatsApp", account_name: "Ann's phone", link: "+4915112345678" },
  { name: "Website", account_name: "ann.example", link: "https://ann.example", status: "off" },
];

export interface HomeUserOptions {
  links?: unknown[];
  messages?: unknown[];
  closedTag?: boolean;
  extra?: Record<string, unknown>;
}

/** A normal-look user with a bio, a work place, links, a closed tag and messages, signed in. */
export async function openHomeAs(page: Page, backend: Backend, options: HomeUserOptions = {}): Promise<SeededUser> {
  const user = await seedUser(backend, {
    theme_id: 1,
    name: "Ann Example",
    bio: "Climbs and codes",
    work_at: "Mirelo Labs",
    relationship_status: "Single",
    links: options.links ?? seededLinks,
    closed_tag: options.closedTag ?? true,
    messages: options.messages ?? [
      { name: "Bob", messages: ["Nice to meet you"], seen: false },
      { name: "Cleo", messages: ["See you at the climb"], seen: true },
    ],
    ...options.extra,
  });
  await storeValues(page, { access_token: user.access_token, theme: 1, phone_no: user.phone });
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users");
  await page.goto("/");
  await loaded;
  await waitForScreen(page, "NormalHomeScreen");
  return user;
}

export function home(page: Page): Locator {
  return page.locator(".normal-home");
}

export async function openPage(page: Page, name: "Profile" | "Messages" | "Settings"): Promise<void> {
  await home(page).getByRole("navigation", { name: "Home pages" }).getByRole("button", { name }).click();
  await expect(home(page).getByRole("button", { name, exact: true })).toHaveAttribute("aria-current", "page");
}

/** The captions of the link tiles, in the order shown. */
export async function linkCaptions(page: Page): Promise<string[]> {
  return home(page).locator(".links-grid-cell[data-link-id] .grid-item-caption").allInnerTexts();
}

export function linkTile(page: Page, caption: string): Locator {
  return home(page).locator(".links-grid-cell[data-link-id]").filter({ has: page.getByRole("button", { name: caption, exact: true }) });
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("the element has no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until a links grid's drag is in, where `tile` is a cell of one (else returns at once):
 * the grid loads its drag once it is painted, and a press before that moves nothing. The cells
 * point to the drag's instructions, which come with it.
 */
export async function waitForGridDrag(tile: Locator): Promise<void> {
  await expect
    .poll(() =>
      tile.evaluate((element) => {
        const cell = element.closest(".links-grid-cell");
        const instructions = cell?.getAttribute("aria-describedby");
        return !cell || (instructions !== null && instructions !== undefined && document.getElementById(instructions) !== null);
      }),
    )
    .toBe(true);
}

/** Drags a tile onto another cell with the mouse: a press, a few steps, a release. */
export async function dragWithMouse(page: Page, from: Locator, to: Locator): Promise<void> {
  await waitForGridDrag(from);
  const start = await centreOf(from);
  const end = await centreOf(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 10, start.y + 4, { steps: 3 });
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.move(end.x + 1, end.y + 1, { steps: 2 });
  await page.mouse.up();
}

/** Drags a tile with a finger: a long press that starts the drag, a move, a lift. */
export async function dragWithFinger(page: Page, from: Locator, to: Locator): Promise<void> {
  await waitForGridDrag(from);
  const start = await centreOf(from);
  const end = await centreOf(to);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  await touch("touchStart", start);
  await page.waitForTimeout(450);
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await touch("touchMove", { x: start.x + ((end.x - start.x) * i) / steps, y: start.y + ((end.y - start.y) * i) / steps });
  }
  await touch("touchEnd");
  await cdp.detach();
}

interface LoggedRequest {
  method: string;
  fields: Array<[string, string]>;
  status?: number;
}

export async function requestsTo(backend: Backend, path: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${backend.url}/dev/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/** The link names in the back end's order, read with the user's token. */
export async function storedLinkOrder(backend: Backend, token: string): Promise<string[]> {
  const answer = await fetch(`${backend.url}/api/users`, { headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  const body = (await answer.json()) as { profile: { links: Array<{ account_name: string }> } };
  return body.profile.links.map((link) => link.account_name);
}
