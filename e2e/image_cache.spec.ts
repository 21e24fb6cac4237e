// The image cache for real in Chromium: the worker, SQLite WASM over "opfs-sahpool" and Cache
// Storage, built with the app's own build settings into a small page of its own (the app's
// screens come and go; this page only shows one image). The page is served by a fresh local
// back end, which also holds the uploaded picture.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { test as base, expect, type Page } from "@playwright/test";
import { startBackEndProcess } from "../src/test_support/back_end_process";

const harnessRoot = resolve("src/views/widgets/cached_network_image/harness");
// Made when the page is built: the runner also loads this file just to list its tests.
let harnessDir = "";

// A 1 x 1 PNG.
const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");

interface HarnessBackend {
  url: string;
  stop(): Promise<void>;
}

async function startHarnessBackend(): Promise<HarnessBackend> {
  return startBackEndProcess({ dataDirPrefix: "mirelo-e2e-", appDir: harnessDir });
}

const test = base.extend<{ backend: HarnessBackend }>({
  backend: async ({}, use) => {
    const backend = await startHarnessBackend();
    await use(backend);
    await backend.stop();
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  harnessDir = mkdtempSync(join(tmpdir(), "mirelo-image-cache-page-"));
  await build({
    configFile: resolve("vite.config.ts"),
    root: harnessRoot,
    logLevel: "warn",
    build: { outDir: harnessDir, emptyOutDir: true, sourcemap: false },
  });
});

test.afterAll(() => {
  if (harnessDir) rmSync(harnessDir, { recursive: true, force: true });
});

/** A user's cover photo, uploaded through the profile path: its address on the back end. */
async function uploadCoverPhoto(backend: HarnessBackend): Promise<string> {
  const seeded = await fetch(`${backend.url}/dev/seed-user`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
  const { access_token: token } = (await seeded.json()) as { access_token: string };
  const form = new FormData();
  form.append("photo_title", "cover_photo");
  form.append("photo", new Blob([png], { type: "image/png" }), "cover.png");
  const upload = await fetch(`${backend.url}/api/users/profile/add-photo`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: form });
  expect(upload.status).toBe(200);
  const user = await fetch(`${backend.url}/api/users`, { headers: { Authorization: `Bearer ${token}`, Accept: "application/json" } });
  const cover = ((await user.json()) as { profile: { cover_photo: string } }).profile.cover_photo;
  expect(cover).toContain("/uploads/");
  return cover;
}

/** Counts the requests for `address`; routing also keeps the browser's own HTTP cache out of the way. */
async function countRequests(target: Pick<Page, "route">, address: string): Promise<{ count: number }> {
  const seen = { count: 0 };
  await target.route(address, async (route) => {
    seen.count++;
    await route.continue();
  });
  return seen;
}

async function expectImageShown(page: Pick<Page, "getByRole">): Promise<void> {
  const image = page.getByRole("img", { name: "harness image" });
  await expect(image).toHaveAttribute("src", /^blob:/);
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBe(1);
}

test("a second show of an uploaded image, and a show after a reload, come from the cache", async ({ page, backend }) => {
  const cover = await uploadCoverPhoto(backend);
  const requests = await countRequests(page, cover);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto(`/?src=${encodeURIComponent(cover)}`);
  await expectImageShown(page);
  expect(requests.count).toBe(1);

  await page.getByRole("button", { name: "Hide" }).click();
  await expect(page.getByRole("img", { name: "harness image" })).toHaveCount(0);
  await page.getByRole("button", { name: "Show" }).click();
  await expectImageShown(page);

  await page.reload();
  await expectImageShown(page);
  expect(requests.count).toBe(1);

  // The index lives in the origin's private file system, the bytes in Cache Storage.
  const kept = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const cache = await caches.open("mirelo-image-cache");
    return { folders: names, cached: (await cache.keys()).length };
  });
  expect(kept.folders).toContain(".mirelo-image-cache");
  expect(kept.cached).toBe(1);
  expect(errors).toEqual([]);
});

test("an image that cannot be had shows the error state", async ({ page, backend }) => {
  await page.goto(`/?src=${encodeURIComponent(`${backend.url}/uploads/0123456789abcdef0123456789abcdef.png`)}`);
  await expect(page.getByRole("img", { name: "Image not available" })).toBeVisible();
});

test("a second tab, which cannot share the index, still shows the image and leaves the first tab's cache whole", async ({ page, context, backend }) => {
  const cover = await uploadCoverPhoto(backend);
  const requests = await countRequests(context, cover);
  const address = `/?src=${encodeURIComponent(cover)}`;
  await page.goto(address);
  await expectImageShown(page);

  const second = await context.newPage();
  await second.goto(address);
  await expectImageShown(second);
  expect(requests.count).toBe(2);
  await second.close();

  await page.reload();
  await expectImageShown(page);
  expect(requests.count).toBe(2);
});
