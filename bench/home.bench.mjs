// The app in Debian's Chromium at a phone's size (390 x 844) against the local back end, with the
// CPU slowed 4x, beside a bare React + MobX page built by the same tool chain in the same run:
//   - a new user's first screen (the start page with "Sign Up" painted, which the page itself
//     paints before the app has run), and when the app has drawn it (it answers taps from then
//     on: the app's "mirelo-app-drawn" mark),
//   - a signed-in user's normal home with its links painted,
//   - the longest task while a link is dragged across the grid,
//   - the first opening of each sheet and dialog of the home, from the tap at the element's
//     box to the sheet painted (the idle-time prefetch after the first screen is allowed), each
//     a median over rounds of first openings, as the other figures are medians of runs.
// Prints the figures and the goals' ratios; fails nothing.
//   node bench/home.bench.mjs        (or: npm run bench -- home)
//   BENCH_ONLY=start: only the new user's first screen and the bare page (a quicker loop while
//   working on the start); BENCH_ONLY=home: only the signed-in user's normal home and the bare
//   page; BENCH_ONLY=drag: only the drags at 4x; BENCH_RUNS=n: the runs of each first paint and
//   of the drag at 4x (5), whose figures vary from one drag to the next; BENCH_SHEET_RUNS=n: the
//   rounds of first openings of the sheets (3); BENCH_COMPARE=dir: also
//   the new user's first screen and the normal home of the app built from another worktree (say
//   main's), in the same runs, for an A/B at like load: the two homes load in turn, each first
//   every other run, and each run's pair gives a ratio, whose median is printed (the load of
//   this machine drifts within a run more than a change of a few per cent moves a median).
// Functions handed to page.evaluate run in the page, where these are defined.
/* global window, document, requestAnimationFrame, MutationObserver */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";
import { buildBarePage } from "./bare_page.mjs";
import { benchLinks, listeningAddress } from "./bench_back_end.mjs";

const root = resolve(import.meta.dirname, "..");
const runs = Number(process.env.BENCH_RUNS ?? 5);
const sheetRuns = Number(process.env.BENCH_SHEET_RUNS ?? 3);
const only = process.env.BENCH_ONLY;
if (only !== undefined && only !== "start" && only !== "home" && only !== "drag") throw new Error(`BENCH_ONLY is "start", "home" or "drag", not "${only}"`);
const compareRoot = process.env.BENCH_COMPARE ? resolve(process.env.BENCH_COMPARE) : undefined;
const throttle = 4;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => (value === undefined || Number.isNaN(value) ? "n/a" : `${value.toFixed(0)} ms`);

async function buildApp(outDir, appRoot = root) {
  await build({ root: appRoot, configFile: join(appRoot, "vite.config.ts"), logLevel: "error", build: { outDir, emptyOutDir: true }, define: { "import.meta.env.VITE_DEV_TOOLS": JSON.stringify("") } });
}

async function startBackend(appDir) {
  const dataDir = mkdtempSync(join(tmpdir(), "mirelo-bench-data-"));
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--dev", "--host", "127.0.0.1", "--port", "0", "--data-dir", dataDir, "--app-dir", appDir], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let url;
  try {
    url = await listeningAddress(child, "the back end", 20_000);
  } catch (error) {
    child.kill("SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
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

async function seedUser(url, extraLinks = []) {
  const links = [...benchLinks(), ...extraLinks];
  const answer = await fetch(`${url}/dev/seed-user`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      theme_id: 1,
      name: "Bench User",
      bio: "Measured",
      work_at: "Bench",
      links,
      game_ids: [{ name: "PUBG", game_id: "bench-pubg" }],
      closed_tag: true,
      messages: [{ name: "A", messages: ["hi"] }],
    }),
  });
  return answer.json();
}

// Records, in the page, when the watched element first exists and has been painted (its frame
// presented: the first contentful paint when it was there for it, else two animation frames
// after it is in the document), and every long task. `found` is the source of
// a function of the document.
// The page reports the time itself, through a binding: waiting for it with page.waitForFunction
// would put Playwright's own page script (tens of milliseconds at 4x) into the very start it
// measures.
const watchScript = (found) => `
  window.__bench = { shown: undefined, drawn: undefined, longTasks: [] };
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration); })
    .observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    const mark = list.getEntries().find((entry) => entry.name === "mirelo-app-drawn");
    if (mark && window.__bench.drawn === undefined) {
      window.__bench.drawn = mark.startTime;
      window.__benchDrawn(mark.startTime);
    }
  }).observe({ type: "mark", buffered: true });
  const found = ${found};
  const check = () => {
    if (window.__bench.shown === undefined && found(document)) {
      const foundAt = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const framed = performance.now();
        // Found before the first contentful paint: that paint drew it (the frames after it can
        // wait behind the script that runs next, which draws nothing new). The paint's entry
        // can come a little after the frames.
        new PerformanceObserver((list, observer) => {
          const contentful = list.getEntries().find((entry) => entry.name === "first-contentful-paint");
          if (!contentful || window.__bench.shown !== undefined) return;
          observer.disconnect();
          window.__bench.shown = contentful.startTime >= foundAt ? contentful.startTime : framed;
          window.__benchShown(window.__bench.shown);
        }).observe({ type: "paint", buffered: true });
      }));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

const bySelector = (selector) => `(doc) => doc.querySelector(${JSON.stringify(selector)}) !== null`;
const signUpShown = `(doc) => [...doc.querySelectorAll(".look-screen[data-screen=NormalSplashScreen] button")].some((button) => button.textContent.trim() === "Sign Up")`;

/** `appDrawn`: also wait (up to 15 s: an older build has no mark) for the app's own draw. */
async function firstPaint(browser, url, found, prepare, appDrawn = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (prepare) await prepare(context);
  const page = await context.newPage();
  let reported;
  const shown = new Promise((resolveShown, reject) => {
    reported = resolveShown;
    setTimeout(() => reject(new Error(`nothing was shown within 60 s at ${url}`)), 60_000).unref();
  });
  await page.exposeBinding("__benchShown", (_source, time) => reported(time));
  let drawnReported;
  const drawn = new Promise((resolveDrawn) => (drawnReported = resolveDrawn));
  await page.exposeBinding("__benchDrawn", (_source, time) => drawnReported(time));
  await page.addInitScript(watchScript(found));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.goto(url);
  await shown;
  if (appDrawn) await Promise.race([drawn, new Promise((done) => setTimeout(done, 15_000).unref())]);
  const figures = await page.evaluate(() => ({
    shown: window.__bench.shown,
    drawn: window.__bench.drawn,
    fcp: performance.getEntriesByType("paint").find((entry) => entry.name === "first-contentful-paint")?.startTime,
  }));
  await context.close();
  return figures;
}

/**
 * One drag of the first tile onto the last cell with the mouse at `rate`: the longest task, and
 * the longest of the pick-up (the task that handles the move starting the drag), of the moves
 * after it and of the release with what follows it.
 */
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
    const drag = (window.__drag = { longTasks: [], frames: [], moves: [], up: undefined });
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) drag.longTasks.push({ start: entry.startTime, duration: entry.duration }); }).observe({ type: "longtask" });
    // In the capture phase on the window, so in the very task that dnd-kit's own listeners run in.
    window.addEventListener("mousemove", () => drag.moves.push(performance.now()), true);
    window.addEventListener("mouseup", () => (drag.up = performance.now()), true);
    let last = performance.now();
    const frame = (now) => {
      drag.frames.push(now - last);
      last = now;
      if (!drag.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const from = await cells.first().boundingBox();
  const to = await cells.last().boundingBox();
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const end = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The second of these steps is 7 px from the press, past the 6 px that start a drag.
  await page.mouse.move(start.x + 10, start.y + 5, { steps: 3 });
  await page.mouse.move(end.x, end.y, { steps: 40 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  const figures = await page.evaluate(() => {
    const drag = window.__drag;
    drag.stop = true;
    const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
    // A task belongs to the last input handled before it ended: the work an event sets off runs
    // in its own task or in a later one (React draws a move's update in a task of its own).
    const inputs = [...drag.moves.map((time, index) => ({ time, kind: index < 2 ? "press" : index === 2 ? "pickUp" : "move" })), ...(drag.up === undefined ? [] : [{ time: drag.up, kind: "up" }])].sort((a, b) => a.time - b.time);
    const phaseOf = (task) => inputs.filter((input) => input.time <= task.start + task.duration).pop()?.kind ?? "press";
    const of = (kind) => longest(drag.longTasks.filter((task) => phaseOf(task) === kind));
    return {
      longest: longest(drag.longTasks),
      count: drag.longTasks.length,
      // The second step is the move that starts the drag, 7 px from the press (the first is the press's own place).
      pickUp: of("pickUp"),
      moves: of("move"),
      drop: of("up"),
      frame: Math.max(0, ...drag.frames.slice(1)),
    };
  });
  await context.close();
  return figures;
}

const dragLine = (drag) =>
  `longest task ${drag.count === 0 ? "none over 50 ms" : ms(drag.longest)} (${drag.count} long tasks; pick-up ${ms(drag.pickUp)}, moves ${ms(drag.moves)}, release ${ms(drag.drop)}), longest frame ${ms(drag.frame)}`;

const spread = (values) => `median ${ms(median(values))} (${ms(Math.min(...values))}-${ms(Math.max(...values))})`;

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const signedIn = (token) => (context) =>
  context.addInitScript((accessToken) => {
    localStorage.setItem("mirelo.access_token", JSON.stringify(accessToken));
    localStorage.setItem("mirelo.theme", JSON.stringify(1));
    localStorage.setItem("mirelo.phone_no", JSON.stringify("+4915100000000"));
  }, token);

// What the first openings tap, in order: a home page to be on (absent: the one showing) and the
// element, found by its role and name.
const sheetTaps = [
  { sheet: "QR code", target: (page) => page.locator(".normal-home").getByRole("button", { name: "My QR", exact: true }) },
  { sheet: "link edit", target: (page) => page.locator(".normal-home .links-grid-cell").getByRole("button", { name: "Facebook 1", exact: true }) },
  { sheet: "link choice", target: (page) => page.locator(".normal-home").getByRole("button", { name: "Add link" }) },
  { sheet: "contact", target: (page) => page.locator(".normal-home .links-grid-cell").getByRole("button", { name: "Contact", exact: true }) },
  { sheet: "game ids", target: (page) => page.locator(".normal-home .links-grid-cell").getByRole("button", { name: "Game IDs", exact: true }) },
  ...["My Tag", "Themes", "Community Mode", "Facebook ID", "Support", "About", "User Guide", "Change Password", "Change Phone", "Sign Out", "Delete Account"].map((entry) => ({
    sheet: entry,
    page: "Settings",
    // The normal look draws the entries' labels in capitals.
    target: (page) => page.locator(".normal-home [data-testid=setting]").getByText(new RegExp(`^${entry}$`, "i")),
  })),
  { sheet: "message", page: "Messages", target: (page) => page.locator(".normal-home").getByRole("list", { name: "Messages" }).getByRole("button").first() },
];

/**
 * Times each sheet's first opening, each in a newly opened home after the idle time a person
 * spends looking at it: from the tap at its element's box to the sheet painted.
 */
async function firstSheetOpenings(browser, url, token) {
  const context = await browser.newContext(phone);
  await signedIn(token)(context);
  const page = await context.newPage();
  // The page reports the sheet painted through a binding: waiting with page.waitForFunction
  // would run Playwright's polling in every frame of the opening it measures.
  let reportShown = () => {};
  await page.exposeBinding("__benchSheetShown", () => reportShown());
  const cdp = await context.newCDPSession(page);
  const openings = [];
  for (const step of sheetTaps) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.goto(url);
    await page.locator(".normal-home .links-grid-cell[data-link-id]").first().waitFor();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    if (step.page) await page.locator(".normal-home").getByRole("navigation", { name: "Home pages" }).getByRole("button", { name: step.page }).click();
    // Into the middle of its list, as a person scrolls to it: the last tiles and entries lie
    // below the fold or under the bottom bar, where a tap lands on something else.
    await step
      .target(page)
      .evaluate((element) => element.scrollIntoView({ block: "center", behavior: "instant" }), undefined, { timeout: 10_000 })
      .catch(() => undefined);
    await page.waitForTimeout(3000);
    const reported = new Promise((done) => (reportShown = done));
    await page.evaluate(() => {
      const sheet = (window.__sheet = {});
      document.addEventListener("pointerdown", () => (sheet.tap ??= performance.now()), true);
      new MutationObserver(() => {
        if (sheet.tap === undefined || sheet.seen || !document.querySelector("[role=dialog]")) return;
        sheet.seen = true;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            sheet.shown = performance.now();
            window.__benchSheetShown();
          }),
        );
      }).observe(document.body, { childList: true, subtree: true });
    });
    const box = await step.target(page).boundingBox({ timeout: 10_000 }).catch(() => null);
    if (!box) {
      console.log(`  (${step.sheet}: nothing to tap)`);
      openings.push({ sheet: step.sheet, ms: Number.NaN });
      continue;
    }
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const shown = await Promise.race([
      reported.then(() => page.evaluate(() => window.__sheet.shown - window.__sheet.tap)),
      new Promise((done) => setTimeout(() => done(Number.NaN), 15_000).unref()),
    ]).catch(() => Number.NaN);
    openings.push({ sheet: step.sheet, ms: shown });
  }
  await context.close();
  return openings;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("home bench: no Chromium found (set CHROMIUM_PATH or install chromium); nothing measured.");
  process.exit(0);
}

const appDir = mkdtempSync(join(tmpdir(), "mirelo-bench-app-"));
const bareDir = mkdtempSync(join(tmpdir(), "mirelo-bench-bare-"));
const compareDir = mkdtempSync(join(tmpdir(), "mirelo-bench-compare-"));
const servers = [];
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"] });
const verdict = (ratio, goal) => `${ratio.toFixed(2)} (goal <= ${goal}) ${ratio <= goal ? "met" : "MISSED"}`;
/** `runs` drags at 4x, each by a newly seeded user: each drag's figures, then their medians and spread. */
async function dragsAtThrottle(app) {
  const drags = [];
  for (let i = 0; i < runs; i += 1) {
    const user = await seedUser(app.url);
    const drag = await dragAcrossGrid(browser, `${app.url}/`, user.access_token, throttle);
    console.log(`  drag ${i + 1}: ${dragLine(drag)}`);
    drags.push(drag);
  }
  console.log(
    `Drag of a link across the grid, CPU slowed ${throttle}x, ${runs} drags: longest task ${spread(drags.map((drag) => drag.longest))}; pick-up ${spread(drags.map((drag) => drag.pickUp))}, moves ${spread(drags.map((drag) => drag.moves))}, release ${spread(drags.map((drag) => drag.drop))} (0 ms: no task over 50 ms)`,
  );
  return drags;
}

const dragGoal = (drags) => {
  const longest = drags.map((drag) => drag.longest);
  return `GOAL longest task of a drag at ${throttle}x (median of ${drags.length} drags ${ms(median(longest))}, worst ${ms(Math.max(...longest))}), against 50 ms: ${verdict(median(longest) / 50, 1)}`;
};

try {
  await buildApp(appDir);
  const app = await startBackend(appDir);
  servers.push(app);
  if (only === "drag") {
    const drags = await dragsAtThrottle(app);
    console.log("");
    console.log(dragGoal(drags));
  } else {
    await buildBarePage(bareDir);
    const bare = await startBackend(bareDir);
    servers.push(bare);
    let compared;
    if (compareRoot) {
      await buildApp(compareDir, compareRoot);
      compared = await startBackend(compareDir);
      servers.push(compared);
    }

    const startRuns = [];
    const homeRuns = [];
    const bareRuns = [];
    const compareRuns = [];
    const compareHomeRuns = [];
    for (let i = 0; i < runs; i += 1) {
      if (compared && only !== "home") compareRuns.push(await firstPaint(browser, `${compared.url}/`, signUpShown, undefined, true));
      if (only !== "home") startRuns.push(await firstPaint(browser, `${app.url}/`, signUpShown, undefined, true));
      if (only !== "start") {
        // A link's own tile: the Add tile is drawn before the profile has arrived.
        const home = async (server) => firstPaint(browser, `${server.url}/`, bySelector(".normal-home .links-grid-cell[data-link-id]"), signedIn((await seedUser(server.url)).access_token));
        if (compared && i % 2 === 1) compareHomeRuns.push(await home(compared));
        homeRuns.push(await home(app));
        if (compared && i % 2 === 0) compareHomeRuns.push(await home(compared));
      }
      bareRuns.push(await firstPaint(browser, `${bare.url}/`, bySelector("h1.bare")));
    }
    const startShown = median(startRuns.map((run) => run.shown));
    const homeShown = median(homeRuns.map((run) => run.shown));
    const bareShown = median(bareRuns.map((run) => run.shown));
    console.log(`First paint, CPU slowed ${throttle}x, 390 x 844, median of ${runs} runs:`);
    if (only !== "home") console.log(`  new user's start page ("Sign Up")  ${ms(startShown)}   first contentful paint ${ms(median(startRuns.map((run) => run.fcp)))}   drawn by the app (answers taps) ${ms(median(startRuns.map((run) => run.drawn)))}`);
    if (only !== "start") console.log(`  normal home (links shown)          ${ms(homeShown)}   first contentful paint ${ms(median(homeRuns.map((run) => run.fcp)))}`);
    console.log(`  bare React + MobX page             ${ms(bareShown)}   first contentful paint ${ms(median(bareRuns.map((run) => run.fcp)))}`);

    if (compared && only !== "home") {
      const drawnThere = compareRuns.some((run) => run.drawn !== undefined) ? `   drawn by the app (answers taps) ${ms(median(compareRuns.map((run) => run.drawn)))}` : "";
      console.log(`  the same, built from ${compareRoot}  ${ms(median(compareRuns.map((run) => run.shown)))}   first contentful paint ${ms(median(compareRuns.map((run) => run.fcp)))}${drawnThere}`);
    }
    if (compared && only !== "start") {
      const paired = median(compareHomeRuns.map((run, index) => run.shown / homeRuns[index].shown));
      console.log(`  normal home, built from ${compareRoot}  ${ms(median(compareHomeRuns.map((run) => run.shown)))}   first contentful paint ${ms(median(compareHomeRuns.map((run) => run.fcp)))}   run by run against this tree's: ${paired.toFixed(3)}`);
    }
    if (only !== "home") {
      const startDrawn = median(startRuns.map((run) => run.drawn));
      console.log(`  (the app's own draw of the start page, against the bare page's first paint: ${(startDrawn / bareShown).toFixed(2)})`);
    }

    if (only === "start") {
      console.log("");
      console.log(`GOAL first screen of a new user, against the bare page: ${verdict(startShown / bareShown, 1.5)}`);
    } else if (only === "home") {
      console.log("");
      console.log(`GOAL normal home with its links, against the bare page: ${verdict(homeShown / bareShown, 2)}`);
    } else {
      const unthrottled = await dragAcrossGrid(browser, `${app.url}/`, (await seedUser(app.url)).access_token, 1);
      console.log(`Drag of a link across the grid, CPU unthrottled: ${dragLine(unthrottled)}`);
      const drags = await dragsAtThrottle(app);

      const withContact = await seedUser(app.url, [{ name: "Contact", account_name: "Contact", link: "Contact" }]);
      // One opening of a sheet varies as much as a first paint does: each is the median of rounds.
      const rounds = [];
      for (let round = 0; round < sheetRuns; round += 1) rounds.push(await firstSheetOpenings(browser, `${app.url}/`, withContact.access_token));
      const openings = sheetTaps.map(({ sheet }, index) => {
        const times = rounds.map((round) => round[index].ms).filter((time) => !Number.isNaN(time));
        return { sheet, ms: times.length === 0 ? Number.NaN : median(times), times };
      });
      console.log(`First opening of each sheet, CPU slowed ${throttle}x, tap to painted, median of ${sheetRuns} rounds:`);
      for (const opening of openings) console.log(`  ${opening.sheet.padEnd(18)} ${ms(opening.ms)}${opening.times.length > 1 ? `   (${opening.times.map((time) => time.toFixed(0)).join(", ")})` : ""}`);
      const measured = openings.filter((opening) => !Number.isNaN(opening.ms));
      const slowest = measured.reduce((worst, opening) => (opening.ms > worst.ms ? opening : worst), { sheet: "none", ms: 0 });
      const unmeasured = openings.length - measured.length;

      console.log("");
      console.log(`GOAL first screen of a new user, against the bare page: ${verdict(startShown / bareShown, 1.5)}`);
      console.log(`GOAL normal home with its links, against the bare page: ${verdict(homeShown / bareShown, 2)}`);
      console.log(dragGoal(drags));
      console.log(
        `GOAL slowest first sheet opening (${slowest.sheet}, ${ms(slowest.ms)}), against 300 ms: ${verdict(slowest.ms / 300, 1)}${unmeasured ? ` (${unmeasured} of ${openings.length} not measured)` : ""}`,
      );
    }
    console.log("(the start route's bytes against the bare page and the budget: bundle_size.bench.mjs)");
  }
  console.log(`(load average ${loadavg().map((value) => value.toFixed(2)).join(" ")})`);
} catch (error) {
  console.log("home bench stopped:", error instanceof Error ? error.message : error);
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
  rmSync(compareDir, { recursive: true, force: true });
}
