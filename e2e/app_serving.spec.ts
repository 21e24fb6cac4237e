// How the local back end serves the real build: the compressed copies the build writes, a
// year's cache for hashed files, and revalidation for the page.
import { readdirSync } from "node:fs";
import { openWithStoredSession, waitForScreen } from "./support/app";
import { expect, test } from "./support/fixtures";
import { openHomeAs } from "./support/home";
import { chooseLinkKind } from "./support/links";

test("a hashed file of the build comes brotli-compressed and cached for a year; the page is revalidated", async ({ backend }) => {
  const page = await fetch(`${backend.url}/`, { headers: { "Accept-Encoding": "br" } });
  expect(page.headers.get("cache-control")).toBe("no-cache");
  const entry = /<script[^>]+src="(?:\.\/|\/)?(assets\/[^"]+\.js)"/.exec(await page.text())?.[1];
  expect(entry).toMatch(/^assets\/index-[\w-]{8}\.js$/);

  const script = await fetch(`${backend.url}/${entry}`, { headers: { "Accept-Encoding": "br" } });
  expect(script.status).toBe(200);
  expect(script.headers.get("content-encoding")).toBe("br");
  expect(script.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
  expect(await script.text()).toContain("import");
  const gzip = await fetch(`${backend.url}/${entry}`, { headers: { "Accept-Encoding": "gzip" } });
  expect(gzip.headers.get("content-encoding")).toBe("gzip");
});

test("the page carries the entry's rules itself: no stylesheet to wait for, and every file they and the preloads name is there", async ({ backend, page }) => {
  const html = await (await fetch(`${backend.url}/`)).text();
  expect(html).not.toMatch(/<link[^>]+rel="stylesheet"/);
  const rules = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? "";
  const named = [...rules.matchAll(/url\(["']?([^"')]+)["']?\)/g)].map((match) => match[1]!).filter((address) => !address.startsWith("data:"));
  // The page's links, and those its start script adds from its table (the start page's and each look's home's).
  const table = JSON.parse(/<script type="application\/json" id="mirelo-start-preloads">([^<]*)<\/script>/.exec(html)?.[1] ?? "{}") as {
    splash?: { href: string }[];
    homes?: Record<string, { href: string }[]>;
  };
  const preloaded = [
    ...[...html.matchAll(/<link rel="(?:module)?preload"[^>]+href="([^"]+)"/g)].map((match) => match[1]!),
    ...[...(table.splash ?? []), ...Object.values(table.homes ?? {}).flat()].map((link) => link.href),
  ];
  expect(named.length).toBeGreaterThan(0);
  expect(preloaded).toContain("./assets/images/login_bg.png");
  for (const address of [...named, ...preloaded]) {
    const answer = await fetch(new URL(address, `${backend.url}/`));
    // An address that misses its file gets the page itself, so the type tells them apart.
    expect([answer.status, answer.headers.get("content-type")?.startsWith("text/html")], address).toEqual([200, false]);
  }

  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(request.url()));
  page.on("response", (response) => void (response.status() >= 400 && failed.push(response.url())));
  await page.goto("/");
  await waitForScreen(page, "NormalSplashScreen");
  const fontStatus = () => {
    let status: string | undefined;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, "") === "Arial" && face.weight === "700") status = face.status;
    });
    return status;
  };
  await expect.poll(() => page.evaluate(fontStatus)).toBe("loaded");
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe("rgb(31, 31, 31)");
  expect(failed).toEqual([]);
});

test("a returning user's start asks for no page icon, which the build does not have", async ({ page, backend }) => {
  await openHomeAs(page, backend);
  await page.waitForLoadState("load");
  // The browser asks for /favicon.ico a moment after the page has loaded, past Playwright's view
  // of the page's requests but not past the page's own timings.
  await page.waitForTimeout(1000);
  const asked = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname));
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((path) => path.endsWith("favicon.ico"))).toEqual([]);
});

test("the chunks a returning user's home loads never fetch the page's own rules again, so the looks' rules still win over them", async ({ page, backend }) => {
  const entryStyles = readdirSync("dist/assets").filter((file) => /^index-[\w-]+\.css$/.test(file));
  expect(entryStyles).toHaveLength(1);
  const stylesheets: string[] = [];
  page.on("request", (request) => void (request.resourceType() === "stylesheet" && stylesheets.push(new URL(request.url()).pathname)));
  await openHomeAs(page, backend);
  const dialog = await chooseLinkKind(page, "Instagram", "Add Instagram Account");

  // The field draws no padding or underline of its own (its box draws the look's); the page's
  // rule for bare inputs, of the same weight, gives it both once it comes after the field's rule.
  const field = dialog.getByRole("textbox", { name: "Instagram" });
  expect(await field.evaluate((input) => [getComputedStyle(input).paddingTop, getComputedStyle(input).borderBottomStyle])).toEqual(["0px", "none"]);
  expect(stylesheets.length).toBeGreaterThan(0);
  expect(stylesheets).not.toContain(`/assets/${entryStyles[0]}`);
  await expect(page.locator(`link[href$="/${entryStyles[0]}"]`)).toHaveCount(0);
});

// Theme ids 1 to 5 and the home each opens on.
const homesByTheme: Array<[number, string]> = [
  [1, "NormalHomeScreen"],
  [2, "BlackHomeScreen"],
  [3, "PinkHomeScreen"],
  [4, "SpaceMarineHomeScreen"],
  [5, "PublicHomeScreen"],
];

test.describe("a returning user's home", () => {
  for (const [theme, screen] of homesByTheme) {
    test(`of theme ${theme} draws in fonts the page asked for as it loaded, and in no other`, async ({ page, backend }) => {
      await openWithStoredSession(page, backend, theme);
      await waitForScreen(page, screen);
      // The home's own first screen: later sheets and pages may use more fonts.
      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => /\.woff2$/.test(entry.name))
          .map((entry) => ({ file: entry.name.replace(/^.*\//, ""), by: (entry as PerformanceResourceTiming).initiatorType })),
      );
      expect(fonts.length, "the home draws text in a font of the build").toBeGreaterThan(0);
      expect(fonts.filter((font) => font.by !== "link")).toEqual([]);
      // A face loads only once text is drawn in it: none of the page's fonts was asked for in vain.
      const loadedFaces = () =>
        page.evaluate(() => {
          let loaded = 0;
          document.fonts.forEach((face) => void (face.status === "loaded" && (loaded += 1)));
          return loaded;
        });
      await expect.poll(loadedFaces).toBeGreaterThanOrEqual(fonts.length);
    });
  }
});
