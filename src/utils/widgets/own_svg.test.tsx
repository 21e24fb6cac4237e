/*
 * Checks how silhouette recolours SVG text, and that two of the app's pictures stay simple enough
 * for the result to match a CSS mask. The first part compares whole strings, attribute order
 * included; the second reads the real files from the public folder.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ownSvg, silhouette } from "./own_svg";

/**
 * Resolved from the working directory, so the tests have to start in the project root.
 */
const publicFile = (path: string) => readFileSync(join(process.cwd(), "public", path), "utf8");

describe("silhouette", () => {
  // A value of none is skipped by the pattern's lookahead, and on the root it still counts as a
  // fill, so the second case gets no extra one. fill-rule and stroke-width stay as they are
  // because the pattern wants =" right after the name.
  it.each([
    [
      "every fill, the one under another included, takes the colour",
      '<svg viewBox="0 0 24 24"><path fill="#000" d="M1 1h9"/><path fill="#fff" fill-rule="evenodd" d="M2 2h3"/></svg>',
      '<svg fill="currentColor" viewBox="0 0 24 24"><path fill="currentColor" d="M1 1h9"/><path fill="currentColor" fill-rule="evenodd" d="M2 2h3"/></svg>',
    ],
    [
      "strokes take it, an unfilled picture stays unfilled",
      '<svg viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2"><path d="M6 8a6 6 0 0 1 0 7"/></svg>',
      '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2"><path d="M6 8a6 6 0 0 1 0 7"/></svg>',
    ],
    [
      "a shape painted by default (black) takes it too",
      '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="4"/><path stroke="none" fill="none" d="M0 0h1"/></svg>',
      '<svg fill="currentColor" viewBox="0 0 24 24"><circle cx="12" cy="12" r="4"/><path stroke="none" fill="none" d="M0 0h1"/></svg>',
    ],
  ])("%s", (_case, file, tinted) => {
    expect(silhouette(ownSvg(file))).toBe(tinted);
  });

  // A mask of such a file only keeps the painted pixels' strength: where a file holds any of
  // these, the one colour no longer draws what the mask drew.
  it.each(["assets/images/relationship.svg", "assets/images/nfc.svg"])("draws %s as its mask did: plain opaque fills and strokes only", (path) => {
    const file = publicFile(path);
    expect(file).not.toMatch(/opacity|gradient|<pattern|<filter|<mask|<image|<text|<use|style=|class=|rgba|hsla|transparent/i);
    // Lets through none, three- or six-digit hex and colour names; url(#id) references and
    // eight-digit hex, which carries alpha, fail.
    for (const [, value] of file.matchAll(/\s(?:fill|stroke)="([^"]*)"/g)) expect(value).toMatch(/^(?:none|#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]+)$/i);
  });
});
