// The production build's index.html carries a new user's start page, drawn from the app at build
// time, and the one inline script that shows it, which the page's own Content-Security-Policy
// allows by its digest alone (the page is built, so this is a test of bytes, not a timing).
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rebaseStyleUrls } from "../vite.config";
import { startSnapshotScript, startSnapshotTemplateId } from "../src/config/start_snapshot_script";
import { buildWithManifest } from "./start_route.mjs";

const outDir = mkdtempSync(join(tmpdir(), "mirelo-start-snapshot-"));
let page = "";

beforeAll(() => {
  buildWithManifest(outDir);
  page = readFileSync(join(outDir, "index.html"), "utf8");
}, 180_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const unescape = (text) => text.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, "&");
const policy = () => {
  const content = page.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1];
  return Object.fromEntries(unescape(content ?? "").split("; ").map((directive) => {
    const [name, ...sources] = directive.split(" ");
    return [name, sources];
  }));
};
const template = () => page.match(new RegExp(`<template id="${startSnapshotTemplateId}">([\\s\\S]*?)</template>`))?.[1] ?? "";

describe("the built page's start page", () => {
  it("sits in a template beside an empty root, the normal look's start page as the app's frame draws it", () => {
    expect(page).toMatch(new RegExp(`<div id="root"></div>\\s*<template id="${startSnapshotTemplateId}">`));
    const copy = template();
    expect(copy).toMatch(/^<style>[\s\S]*<\/style><div class="app-frame"/);
    expect(copy).toContain('<div class="look-screen" style="display:contents" data-look="normal" data-screen="NormalSplashScreen">');
    for (const label of ["Sign In", "Sign Up"]) expect(copy).toContain(`>${label}</span></button>`);
    // The route's loading view would show instead of the page, and React's own picture preloads
    // would be nodes the app's draw does not have.
    expect(copy).not.toContain("screen-loading");
    expect(copy).not.toMatch(/<link /);
    // Asset addresses as the built app writes them, relative to the page.
    expect(copy).toContain('src="./assets/images/logo-all-white.png"');
  });

  it("carries the rules of the stylesheets the start page's chunk loads, which the page only preloads", () => {
    const styles = [...page.matchAll(/<link rel="preload" as="style"[^>]* href="\.\/([^"]+)"/g)].map((match) => match[1]);
    expect(styles.length).toBeGreaterThan(0);
    const rules = template().match(/^<style>([\s\S]*?)<\/style>/)[1];
    for (const file of styles) expect(rules).toContain(rebaseStyleUrls(readFileSync(join(outDir, file), "utf8").trim(), file));
  });

  it("is shown by an inline script that the policy allows by its sha256, as it does every inline script of the page and nothing looser", () => {
    // Scripts the browser runs: no address of their own, and no data type (a JSON block runs nothing).
    const inline = [...page.matchAll(/<script(?![^>]*\b(?:src=|type="application\/json"))[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(inline).toContain(startSnapshotScript);
    const digests = inline.map((script) => `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`);
    const scripts = policy()["script-src"];
    expect(scripts).not.toContain("'unsafe-inline'");
    // No inline script left out, and no digest of a script the page no longer has.
    expect(scripts.filter((source) => source.startsWith("'sha")).sort()).toEqual([...new Set(digests)].sort());
  });
});
