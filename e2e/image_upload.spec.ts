import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openWithStoredSession } from "./support/app";

declare global {
  interface Window {
    mireloImagePickerHarness?: { open(): void };
  }
}

/** A camera-like JPEG of `width` x `height`, drawn in the page. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, "#1e88e5");
      gradient.addColorStop(1, "#f4511e");
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#ffffff";
      context.font = `${Math.round(height / 6)}px sans-serif`;
      context.fillText("Mirelo", width / 10, height / 2);
      return canvas.toDataURL("image/jpeg", 0.92);
    },
    { width, height },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/** Opens the development build's picker page over the home screen. */
async function openPickerHarness(page: Page): Promise<void> {
  // The harness installs itself from a chunk of its own once the app has started.
  await page.waitForFunction(() => window.mireloImagePickerHarness !== undefined, undefined, { timeout: 10_000 }).catch(() => {});
  const installed = await page.evaluate(() => {
    if (!window.mireloImagePickerHarness) return false;
    window.mireloImagePickerHarness.open();
    return true;
  });
  expect(installed, "the development build exposes the image picker harness").toBe(true);
  await expect(page.getByRole("dialog", { name: "Image picker harness" })).toBeVisible();
}

async function chooseFile(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  await (await chooser).setFiles(file);
}

interface LoggedRequest {
  method: string;
  fields: Array<[string, string]>;
  status?: number;
}

async function photoUploads(backendUrl: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${backendUrl}/dev/requests?path=${encodeURIComponent("/api/users/profile/add-photo")}`);
  const body = (await answer.json()) as { requests: LoggedRequest[] };
  return body.requests.filter((request) => request.method === "POST");
}

test("a cover photo is chosen, cropped, compressed in a worker, previewed, confirmed and uploaded as an image file part", async ({ page, backend }) => {
  const workers: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  const userData = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users");
  await openWithStoredSession(page, backend, 1);
  expect((await userData).status()).toBe(200);
  await openPickerHarness(page);

  await chooseFile(page, "Pick cover photo", { name: "holiday.jpg", mimeType: "image/jpeg", buffer: await photo(page, 2400, 1600) });
  const crop = page.getByRole("dialog", { name: "Crop Image" });
  await expect(crop.getByRole("heading", { name: "Crop Image" })).toBeVisible();
  await expect(crop.getByRole("button", { name: "16:9" })).toHaveAttribute("aria-pressed", "true");
  await expect(crop.getByRole("button", { name: "Done" })).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath("crop-screen.png"), animations: "disabled" });
  await crop.getByRole("button", { name: "Done" }).click();

  // The 16:9 frame over a 3:2 photo keeps its full width (2400 x 1350); the compressor then
  // scales that to the smallest size that still holds 1920 x 1080.
  // The harness sits under the confirm dialog, out of the accessibility tree: found by its text alternative.
  const preview = page.locator('img[alt="Cover preview"]');
  await expect(preview).toBeVisible();
  await expect(preview).toHaveAttribute("data-filename", "fholiday.jpg");
  expect(await preview.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([1920, 1080]);
  expect(workers.some((url) => url.includes("compress_worker"))).toBe(true);

  const confirm = page.getByRole("dialog", { name: "Set Cover Photo" });
  await expect(confirm).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("confirm-cover.png") });
  await confirm.getByRole("button", { name: "Confirm" }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByRole("alert").or(page.getByRole("status")).filter({ hasText: "Cover photo updated successfully." })).toBeVisible();

  expect(await photoUploads(backend.url)).toEqual([
    expect.objectContaining({
      fields: [
        ["photo_title", "cover_photo"],
        ["photo", "<file:fholiday.jpg:image/jpeg>"],
      ],
      status: 200,
    }),
  ]);
  // Uploaded: the preview is gone and the stored photo, reloaded from the back end, shows.
  await expect(preview).toHaveCount(0);
  await expect(page.getByRole("img", { name: "Stored cover photo" })).toHaveAttribute("src", /\/uploads\/[0-9a-f]{32}\.jpg$/);
  await page.screenshot({ path: test.info().outputPath("cover-uploaded.png") });
});

test("a cancelled crop leaves no preview and no dialog, and the next pick still works", async ({ page, backend }) => {
  const userData = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/users");
  await openWithStoredSession(page, backend, 1);
  await userData;
  await openPickerHarness(page);
  const file = { name: "portrait.png", mimeType: "image/png", buffer: await photo(page, 900, 1200) };

  await chooseFile(page, "Pick profile photo", file);
  const crop = page.getByRole("dialog", { name: "Crop Image" });
  await expect(crop.getByRole("button", { name: "Square" })).toHaveAttribute("aria-pressed", "true");
  await crop.getByRole("button", { name: "Cancel" }).click();
  await expect(crop).toBeHidden();
  await expect(page.getByRole("dialog", { name: "Set Profile Photo" })).toHaveCount(0);
  await expect(page.locator('img[alt="Profile preview"]')).toHaveCount(0);

  await chooseFile(page, "Pick profile photo", file);
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  await expect(page.locator('img[alt="Profile preview"]')).toHaveAttribute("data-filename", "fportrait.jpg");
  await expect(page.getByRole("dialog", { name: "Set Profile Photo" })).toBeVisible();
  expect(await photoUploads(backend.url)).toEqual([]);
});
