// The normal home in Debian's Chromium at a phone's size, against the local back end with a
// seeded user: the time from navigation to the home's first paint with the CPU slowed 4x,
// beside the same for a bare React page built by the same tool chain; and the longest task
// while a link is dragged across the grid. Prints figures; fails nothing.
//   node bench/home.bench.mjs        (or: npm run bench -- home)
// Functions handed to page.evaluate run in the page, where these are defined.
/* global window, requestAnimationFrame */
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const runs = Number(process.env.BENCH_RUNS ?? 5);
const throttle = 4;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => (value === undefined || Number.isNaN(value) ? "n/a" : `${value.toFixed(0)} ms`);

async function buildApp(outDir) {
  await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true }, define: { "import.meta.env.VITE_DEV_TOOLS": JSON.stringify("") } });
}

// The bare page sits under node_modules/.cache so that its imports resolve to the project's packages.
async function buildBarePage(outDir) {
  const source = join(root, "node_modules", ".cache", "mirelo-bench-bare");
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  writeFileSync(
    join(source, "index.html"),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(source, "main.jsx"),
    'import { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")).render(<h1 className="bare">Hello</h1>);\n',
  );
  await build({ root: source, configFile: false, logLevel: "error", plugins: [react()], build: { outDir, emptyOutDir: true } });
  rmSync(source, { recursive: true, force: true });
}

async function startBackend(appDir) {
  const dataDir = mkdtempSync(join(tmpdir(), "mirelo-bench-data-"));
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--dev", "--host", "127.0.0.1", "--port", "0", "--data-dir", dataDir, "--app-dir", appDir], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const url = await new Promise((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`the back end did not start:\n${output}`)), 20_000);
    const onData = (chunk) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
  });
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once("exit", done));
        child.kill("SIGTERM");
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function seedUser(url) {
  const links = ["Facebook", "Instagram", "TikTok", "YouTube", "Telegram", "WhatsApp", "Spotify", "Discord", "Email"].map((name, i) => ({
    name,
    account_name: `${name} ${i + 1}`,
    link: `https://example.com/${i}`,
  }));
  const answer = await fetch(`${url}/dev/seed-user`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ theme_id: 1, name: "Bench User", bio: "Measured", work_at: "Bench", links, closed_tag: true, messages: [{ name: "A", messages: ["hi"] }] }),
  });
  return answer.json();
}

// Records, in the page, when the watched element first exists and has been painted (two
// animation frames after it is in the document), and every long task.
const watchScript = (selector) => `
  window.__bench = { shown: undefined, longTasks: [] };
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration); })
    .observe({ type: "longtask", buffered: true });
  const check = () => {
    if (window.__bench.shown === undefined && document.querySelector(${JSON.stringify(selector)})) {
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__bench.shown ??= performance.now(); }));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function firstPaint(browser, url, selector, prepare) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (prepare) await prepare(context);
  const page = await context.newPage();
  await page.addInitScript(watchScript(selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.shown !== undefined, undefined, { timeout: 60_000 });
  const figures = await page.evaluate(() => ({
    shown: window.__bench.shown,
    fcp: performance.getEntriesByType("paint").find((entry) => entry.name === "first-contentful-paint")?.startTime,
  }));
  await context.close();
  return figures;
}

async function dragAcrossGrid(browser, url, token, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript((accessToken) => {
    localStorage.setItem("mirelo.access_token", JSON.stringify(accessToken));
    localStorage.setItem("mirelo.theme", JSON.stringify(1));
  }, token);
  const page = await context.newPage();
  await page.goto(url);
  const cells = page.locator(".links-grid-cell[data-link-id]");
  await cells.first().waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.evaluate(() => {
    window.__drag = { longTasks: [], frames: [] };
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__drag.longTasks.push(entry.duration); }).observe({ type: "longtask" });
    let last = performance.now();
    const frame = (now) => {
      window.__drag.frames.push(now - last);
      last = now;
      if (!window.__drag.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const from = await cells.first().boundingBox();
  const to = await cells.last().boundingBox();
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const end = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 10, start.y + 5, { steps: 3 });
  await page.mouse.move(end.x, end.y, { steps: 40 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  const figures = await page.evaluate(() => {
    window.__drag.stop = true;
    return { longest: Math.max(0, ...window.__drag.longTasks), count: window.__drag.longTasks.length, frame: Math.max(0, ...window.__drag.frames.slice(1)) };
  });
  await context.close();
  return figures;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("home bench: no Chromium found (set CHROMIUM_PATH or install chromium); nothing measured.");
  process.exit(0);
}

const appDir = mkdtempSync(join(tmpdir(), "mirelo-bench-app-"));
const bareDir = mkdtempSync(join(tmpdir(), "mirelo-bench-bare-"));
const servers = [];
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"] });
try {
  await buildApp(appDir);
  await buildBarePage(bareDir);
  const app = await startBackend(appDir);
  servers.push(app);
  const bare = await startBackend(bareDir);
  servers.push(bare);

  const homeRuns = [];
  const bareRuns = [];
  for (let i = 0; i < runs; i += 1) {
    const user = await seedUser(app.url);
    homeRuns.push(
      await firstPaint(browser, `${app.url}/`, ".normal-home .links-grid-cell", (context) =>
        context.addInitScript((accessToken) => {
          localStorage.setItem("mirelo.access_token", JSON.stringify(accessToken));
          localStorage.setItem("mirelo.theme", JSON.stringify(1));
        }, user.access_token),
      ),
    );
    bareRuns.push(await firstPaint(browser, `${bare.url}/`, "h1.bare"));
  }
  console.log(`First paint, CPU slowed ${throttle}x, 390 x 844, median of ${runs} runs:`);
  console.log(`  normal home (links shown)     ${ms(median(homeRuns.map((run) => run.shown)))}   first contentful paint ${ms(median(homeRuns.map((run) => run.fcp)))}`);
  console.log(`  bare React page               ${ms(median(bareRuns.map((run) => run.shown)))}   first contentful paint ${ms(median(bareRuns.map((run) => run.fcp)))}`);

  const user = await seedUser(app.url);
  for (const rate of [1, throttle]) {
    const drag = await dragAcrossGrid(browser, `${app.url}/`, user.access_token, rate);
    console.log(
      `Drag of a link across the grid, CPU ${rate === 1 ? "unthrottled" : `slowed ${rate}x`}: longest task ${drag.count === 0 ? "none over 50 ms" : ms(drag.longest)} (${drag.count} long tasks), longest frame ${ms(drag.frame)}`,
    );
  }
} catch (error) {
  console.log("home bench stopped:", error instanceof Error ? error.message : error);
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
}
