// Runs the end-to-end flows in Debian's Chromium against the built app and a fresh
// local back end per test. Without a browser it says so and skips, unless
// E2E_REQUIRED=1 (CI), where a missing browser fails the run.
import { spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";
import { withDevBuildSettings } from "./dev_build_settings.mjs";

const chromium = findChromium();
if (!chromium) {
  const message =
    "e2e: no Chromium found (set CHROMIUM_PATH or install Debian's chromium: apt-get install -y chromium).";
  if (process.env.E2E_REQUIRED === "1") {
    console.error(`${message} E2E_REQUIRED=1, so this fails the run.`);
    process.exit(1);
  }
  console.warn(`${message} Skipping the end-to-end flows; everything else ran.`);
  process.exit(0);
}

// The same development settings as `npm start`, so the flows run against what a developer sees.
const env = { ...withDevBuildSettings(process.env), CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1", VITE_DEV_TOOLS: "1" };
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run("npx", ["vite", "build", "--logLevel", "warn"]);
run("npx", ["playwright", "test", ...process.argv.slice(2)]);
