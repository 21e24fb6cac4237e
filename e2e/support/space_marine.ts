// The space-marine look's screens as a user walks them.
import { expect, type Page } from "@playwright/test";
import { lookScreen } from "./app";

/** Waits until the screen is on top, its chunk loaded and its slide-in finished. */
export async function openedScreen(page: Page, name: string) {
  const screen = lookScreen(page, name);
  await expect(screen).toHaveCount(1);
  await expect(screen.locator(".screen-loading")).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity));
  return screen;
}

/** Taps the centre of `name`'s button at its real coordinates, as a finger would. */
export async function tapButton(page: Page, scope: ReturnType<typeof lookScreen>, name: string | RegExp): Promise<void> {
  const button = scope.getByRole("button", { name, exact: typeof name === "string" });
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  if (!box) throw new Error(`no box for ${String(name)}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export async function readTagOnGameSplash(page: Page, serial: string): Promise<void> {
  const splash = await openedScreen(page, "SpaceMarineSplashScreen");
  await tapButton(page, splash, "Sign Up");
  const reader = page.getByRole("region", { name: "Simulated NFC" });
  await reader.getByLabel("Tag serial").fill(serial);
  await reader.getByRole("button", { name: "Touch" }).click();
}

/** The picture-plated screens name their fields by their hints. */
export async function fillField(scope: ReturnType<typeof lookScreen>, hint: string, text: string): Promise<void> {
  await scope.getByLabel(hint, { exact: true }).fill(text);
}

export const shot = (page: Page, path: string) => page.screenshot({ path, animations: "disabled" });

/** A finger that goes down at `from`, moves in steps to `to` and lifts there (real touch events). */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Gives the seeded user a cover photo through the back end, as an upload from the app would. */
export async function uploadCover(backendUrl: string, token: string): Promise<void> {
  // A 2 x 2 blue PNG.
  const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFUlEQVR42mNkYPhfz8DAwMAIYwAAJBgCAZc4qc4AAAAASUVORK5CYII=", "base64");
  const form = new FormData();
  form.append("photo_title", "cover_photo");
  form.append("photo", new Blob([png], { type: "image/png" }), "cover.png");
  const answer = await fetch(`${backendUrl}/api/users/profile/add-photo`, { method: "POST", body: form, headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  if (!answer.ok) throw new Error(`cover upload answered ${answer.status}`);
}

/** Adds a custom link with its own picture through the back end, as the custom-link dialog would. */
export async function addCustomLink(backendUrl: string, token: string, name: string, link: string): Promise<void> {
  const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFUlEQVR42mNkYPhfz8DAwMAIYwAAJBgCAZc4qc4AAAAASUVORK5CYII=", "base64");
  const form = new FormData();
  form.append("social_name", name);
  form.append("link", link);
  form.append("custom_icon", "true");
  form.append("icon_path", new Blob([png], { type: "image/png" }), "icon.png");
  const answer = await fetch(`${backendUrl}/api/users/profile/add-link`, { method: "POST", body: form, headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  if (!answer.ok) throw new Error(`add-link answered ${answer.status}`);
}
