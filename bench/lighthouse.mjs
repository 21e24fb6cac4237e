// Lighthouse's mobile run (simulated Slow 4G, 4x CPU) against a fresh `npm start` on a free port
// with its own data folder: the start page of a new user, then the normal home of a seeded user
// with a stored session. Prints each run's Performance, Accessibility and Best Practices, the
// medians, the paint timings and the failed audits of the last run, with the machine's load.
// Lighthouse is installed for the run into a folder of its own under the temp directory, never
// into the app's dependencies. Fails nothing.
//   npm run lighthouse                 (LIGHTHOUSE_RUNS=3 by default; LIGHTHOUSE_REPORTS=folder keeps the reports)
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { findChromium } from "../scripts/chromium.mjs";
import { benchLinks, listeningAddress } from "./bench_back_end.mjs";

// 12.x is the last line that runs on Node 20 (13 declares Node 22.19).
const LIGHTHOUSE_VERSION = "12.8.2";
const root = resolve(import.meta.dirname, "..");
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// Set to a folder to keep each run's full JSON report there.
const reportsDir = process.env.LIGHTHOUSE_REPORTS;
const chromeFlags = [
  "--headless=new",
  "--no-sandbox",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function installLighthouse() {
  const prefix = join(tmpdir(), `mirelo-lighthouse-${LIGHTHOUSE_VERSION}`);
  const entry = join(prefix, "node_modules", "lighthouse", "core", "index.js");
  if (!existsSync(entry)) {
    console.log(`installing lighthouse@${LIGHTHOUSE_VERSION} into ${prefix}`);
    const result = spawnSync("npm", ["install", "--no-audit", "--no-fund", "--no-save", "--prefix", prefix, `lighthouse@${LIGHTHOUSE_VERSION}`], { stdio: "inherit" });
    if (result.status !== 0) throw new Error("lighthouse could not be installed");
  }
  return {
    lighthouse: pathToFileURL(entry).href,
    chromeLauncher: pathToFileURL(join(prefix, "node_modules", "chrome-launcher", "dist", "index.js")).href,
    puppeteer: pathToFileURL(join(prefix, "node_modules", "puppeteer-core", "lib", "esm", "puppeteer", "puppeteer-core.js")).href,
  };
}

/** `npm start` as a user runs it, on a free port and a data folder of its own. */
async function startApp() {
  const dataDir = mkdtempSync(join(tmpdir(), "mirelo-lighthouse-data-"));
  const child = spawn("npm", ["start"], {
    cwd: root,
    env: { ...process.env, PORT: "0", MIRELO_DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  const stopGroup = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((done) => child.once("exit", done));
    // npm and the server under it: the group this run started, and only it.
    process.kill(-child.pid, "SIGTERM");
    await exited;
  };
  let url;
  try {
    url = await listeningAddress(child, "npm start", 180_000);
  } catch (error) {
    await stopGroup();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url,
    async stop() {
      await stopGroup();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function seedUser(url) {
  const links = benchLinks();
  const answer = await fetch(`${url}/dev/seed-user`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ theme_id: 1, name: "Lighthouse User", bio: "Measured", work_at: "Bench", links, messages: [{ name: "A", messages: ["hi"] }] }),
  });
  if (!answer.ok) throw new Error(`seeding a user answered ${answer.status}`);
  return (await answer.json()).access_token;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const score = (category) => Math.round((category?.score ?? 0) * 100);
const seconds = (audit) => (audit?.numericValue === undefined ? "n/a" : `${(audit.numericValue / 1000).toFixed(2)} s`);

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error("no Chromium on PATH or in CHROMIUM_PATH");
  const modules = installLighthouse();
  const { default: lighthouse } = await import(modules.lighthouse);
  const chromeLauncher = await import(modules.chromeLauncher);
  const { default: puppeteer } = await import(modules.puppeteer);

  if (reportsDir) mkdirSync(reportsDir, { recursive: true });
  const app = await startApp();
  let chrome;
  let browser;
  try {
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const token = await seedUser(app.url);
    const pages = [
      { name: "start page (new user)", slug: "start", url: `${app.url}/`, session: undefined },
      { name: "normal home (seeded user)", slug: "home", url: `${app.url}/`, session: token },
    ];
    const lines = [];
    for (const target of pages) {
      const results = [];
      for (let run = 0; run < runs; run += 1) {
        const page = await browser.newPage();
        const cdp = await page.createCDPSession();
        await cdp.send("Network.clearBrowserCache");
        await cdp.send("Storage.clearDataForOrigin", { origin: new URL(app.url).origin, storageTypes: "all" });
        if (target.session) {
          // The stored session is written on a path of the origin that does not load the app,
          // so nothing of it is cached before the measured load.
          await page.goto(`${app.url}/api/missing`);
          await page.evaluate((accessToken) => {
            localStorage.setItem("mirelo.access_token", JSON.stringify(accessToken));
            localStorage.setItem("mirelo.theme", JSON.stringify(1));
          }, target.session);
        }
        const result = await lighthouse(
          target.url,
          { output: "json", logLevel: "error", onlyCategories: ["performance", "accessibility", "best-practices"], disableStorageReset: true },
          undefined,
          page,
        );
        await page.close();
        const lhr = result.lhr;
        if (reportsDir) writeFileSync(join(reportsDir, `${target.slug}-${run + 1}.json`), result.report);
        results.push(lhr);
        console.log(
          `${target.name}, run ${run + 1}: performance ${score(lhr.categories.performance)}, accessibility ${score(lhr.categories.accessibility)}, ` +
            `best practices ${score(lhr.categories["best-practices"])}; FCP ${seconds(lhr.audits["first-contentful-paint"])}, ` +
            `LCP ${seconds(lhr.audits["largest-contentful-paint"])}, TBT ${lhr.audits["total-blocking-time"].displayValue}, CLS ${lhr.audits["cumulative-layout-shift"].displayValue}; load ${loadavg()[0].toFixed(2)}`,
        );
      }
      const last = results.at(-1);
      const failed = Object.values(last.audits)
        .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== "informative" && audit.scoreDisplayMode !== "manual")
        .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ""}`);
      if (failed.length > 0) console.log(`  below 90 in the last run: ${failed.join(", ")}`);
      for (const item of last.audits["color-contrast"].details?.items ?? []) {
        const colours = /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+)/.exec(item.node.explanation ?? "");
        const text = item.node.snippet.replace(/\s+/g, " ").slice(0, 80);
        console.log(`  contrast ${colours ? `${colours[1]}:1, ${colours[2]} on ${colours[3]}` : "?"}: ${item.node.nodeLabel ?? text}`);
      }
      lines.push(
        `${target.name}: performance ${median(results.map((lhr) => score(lhr.categories.performance)))}, ` +
          `accessibility ${median(results.map((lhr) => score(lhr.categories.accessibility)))}, ` +
          `best practices ${median(results.map((lhr) => score(lhr.categories["best-practices"])))} (median of ${runs})`,
      );
    }
    const [one, five, fifteen] = loadavg();
    console.log(`\nlighthouse ${LIGHTHOUSE_VERSION}, mobile (simulated Slow 4G, 4x CPU), load average ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)}`);
    for (const line of lines) console.log(line);
  } finally {
    await browser?.disconnect();
    chrome?.kill();
    await app.stop();
  }
}

await main();
