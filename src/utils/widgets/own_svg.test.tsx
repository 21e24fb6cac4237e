import { render } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { OwnSvg, ownSvg, ownSvgs, scopedIds, silhouette } from "./own_svg";

const publicFile = (path: string) => readFileSync(join(process.cwd(), "public", path), "utf8");

describe("silhouette", () => {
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
    for (const [, value] of file.matchAll(/\s(?:fill|stroke)="([^"]*)"/g)) expect(value).toMatch(/^(?:none|#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]+)$/i);
  });
});

describe("OwnSvg", () => {
  const looks = ownSvgs(import.meta.glob<string>("/public/assets/images/*/Game IDs.svg", { query: "?raw", import: "default", eager: true }));

  it("finds the pictures by the addresses the screens name them with", () => {
    expect([...looks.keys()].sort()).toEqual(["black", "normal", "pink", "publicProfile", "spaceMarine"].map((look) => `assets/images/${look}/Game IDs.svg`));
    expect(looks.get("assets/images/normal/Game IDs.svg")).toBe(publicFile("assets/images/normal/Game IDs.svg").trim());
  });

  it("gives each drawing ids of its own, so two copies never lean on each other's filter", () => {
    const markup = looks.get("assets/images/spaceMarine/Game IDs.svg")!;
    expect(markup).toContain('filter="url(#g)"');
    const { container } = render(
      <>
        <OwnSvg markup={markup} aria-hidden />
        <OwnSvg markup={markup} aria-hidden />
      </>,
    );
    const drawings = [...container.querySelectorAll(".own-svg")];
    const ids = drawings.flatMap((drawing) => [...drawing.querySelectorAll("[id]")].map((element) => element.id));
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    for (const drawing of drawings) {
      for (const user of drawing.querySelectorAll("[filter]")) {
        const id = /^url\(#(.+)\)$/.exec(user.getAttribute("filter")!)?.[1];
        expect(drawing.querySelector(`[id="${id}"]`)).not.toBeNull();
      }
    }
  });

  it("leaves a picture without ids as its file has it", () => {
    const markup = looks.get("assets/images/normal/Game IDs.svg")!;
    expect(scopedIds(markup, ":r1:")).toBe(markup);
  });
});
