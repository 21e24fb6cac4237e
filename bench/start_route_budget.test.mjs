// The start route's JavaScript against its budget: bytes of a production build are exact, so
// this is a test, not a timing. A change that brings a sheet, a library or another look's code
// into the start route fails here; load it when it is first needed instead (see
// src/lib/navigation/lazy_overlay.ts).
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildWithManifest, lookFolders as looks, readBudget, startRoute } from "./start_route.mjs";

const outDir = mkdtempSync(join(tmpdir(), "mirelo-budget-"));

beforeAll(() => buildWithManifest(outDir), 180_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the start route", () => {
  it("stays within its gzip budget", () => {
    const { startRouteGzipBytes } = readBudget();
    const route = startRoute(outDir);
    const listing = route.files.map((file) => `${file.file} ${file.gzip}`).join("\n");
    expect(route.gzip, `start route ${route.gzip} B gzip against a budget of ${startRouteGzipBytes} B:\n${listing}`).toBeLessThanOrEqual(startRouteGzipBytes);
  });

  // The look's chunks load beside the entry instead of one level after another once it runs.
  it("has its look's chunks named in the page, loaded beside the entry", () => {
    const page = readFileSync(join(outDir, "index.html"), "utf8");
    const preloaded = [...page.matchAll(/<link rel="modulepreload"[^>]* href="\.\/([^"]+)"/g)].map((match) => match[1]);
    const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
    const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
    const lookFiles = startRoute(outDir).files.map((file) => file.file).filter((file) => file !== entry.file);
    expect(lookFiles.length).toBeGreaterThan(0);
    expect(preloaded.sort()).toEqual(lookFiles.sort());
    // Their stylesheets too: the chunk's loader waits for them before the first screen can draw.
    const styles = [...page.matchAll(/<link rel="preload" as="style"[^>]* href="\.\/([^"]+)"/g)].map((match) => match[1]);
    const lookStyles = Object.values(manifest).filter((chunk) => lookFiles.includes(chunk.file)).flatMap((chunk) => chunk.css ?? []);
    expect(lookStyles.length).toBeGreaterThan(0);
    expect(styles.sort()).toEqual([...new Set(lookStyles)].sort());
  });
});

describe("each look's start route", () => {
  // Community mode's own start page draws with its controller; every other look's start leaves it out.
  it.each([
    ["the drag library", /@dnd-kit/, looks],
    ["the QR code drawing", /node_modules\/qrcode\//, looks],
    ["zod's full build", /node_modules\/zod\/(v4\/classic|index\.js)/, looks],
    ["community mode's controller", /src\/controller\/public_profile_controller/, looks.filter((look) => look !== "public_profile")],
    ["community mode's repository", /src\/repository\/public_profile_repository/, looks.filter((look) => look !== "public_profile")],
  ])("carries none of %s", (_what, source, among) => {
    for (const look of among) {
      const carried = startRoute(outDir, look).files.flatMap((file) => file.sources).filter((name) => source.test(name));
      expect(carried, look).toEqual([]);
    }
  });

  // The start registers every look's confirm dialog to load when it is first shown.
  it.each(looks)("of %s carries no confirm dialog", (look) => {
    const carried = startRoute(outDir, look).files.flatMap((file) => file.sources);
    expect(carried.filter((name) => /_confirm_dialog\.tsx$/.test(name))).toEqual([]);
  });
});
