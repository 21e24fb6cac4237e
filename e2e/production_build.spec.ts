// The app as it is shipped to browsers: built without the development stand-ins, so a browser
// without Web NFC (desktop browsers, iPhone Safari) has no simulated reader to fall back on.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { test as base, expect } from "@playwright/test";
import { startBackEndProcess } from "../src/test_support/back_end_process";
import { waitForScreen } from "./support/app";

/**
 * Filled by beforeAll and read when the backend fixture starts, so the build has to be finished
 * before a test asks for its back end.
 */
let appDir = "";

const test = base.extend<{ backend: { url: string; stop(): Promise<void> } }>({
  backend: async ({}, use) => {
    const backend = await startBackEndProcess({ dataDirPrefix: "mirelo-e2e-", appDir });
    await use(backend);
    await backend.stop();
  },
  // Ties relative addresses to this test's own back end, so goto("/") opens the build it serves.
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

// Keeps the tests here in one worker, in order, so that they share one build.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // Inside a hook this sets the hook's own time limit: three minutes for the build.
  test.setTimeout(180_000);
  appDir = mkdtempSync(join(tmpdir(), "mirelo-production-build-"));
  const devTools = process.env["VITE_DEV_TOOLS"];
  process.env["VITE_DEV_TOOLS"] = "";
  try {
    // Vite puts VITE_ variables into the bundle while building, so the variable must be set before
    // this call.
    await build({ configFile: resolve("vite.config.ts"), logLevel: "warn", build: { outDir: appDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    process.env["VITE_DEV_TOOLS"] = devTools;
  }
});

test.afterAll(() => {
  if (appDir) rmSync(appDir, { recursive: true, force: true });
});

test("without Web NFC the tag sheet says this browser cannot read NFC tags, not to open a setting", async ({ page }) => {
  // Asked on the blank page before the app loads, so the answer is about the browser itself, not
  // about something the app added.
  expect(await page.evaluate(() => "NDEFReader" in window)).toBe(false);
  await page.goto("/");
  await waitForScreen(page, "NormalSplashScreen");
  const signUp = page.getByRole("button", { name: "Sign Up" });
  const box = (await signUp.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  const sheet = page.getByTestId("nfc-sheet");
  await expect(sheet.getByText("This browser cannot read NFC tags")).toBeVisible();
  await expect(sheet.getByText("Please Open NFC Setting")).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Simulated NFC" })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("production-no-web-nfc.png") });
});
