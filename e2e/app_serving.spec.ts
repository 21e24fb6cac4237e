// How the local back end serves the real build: the compressed copies the build writes, a
// year's cache for hashed files, and revalidation for the page.
import { expect, test } from "./support/fixtures";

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
