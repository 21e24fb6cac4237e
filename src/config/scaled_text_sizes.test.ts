// @vitest-environment node
import { preprocessCSS, resolveConfig } from "vite";

const scaled = (px: number) => `calc(${px}px * var(--mirelo-text-scale, 1))`;

describe("the build's style sheets", () => {
  it("scale fixed text sizes and line heights and leave the rest of a rule alone", async () => {
    const config = await resolveConfig({ configFile: "vite.config.ts", logLevel: "silent" }, "build");
    const source = [
      ".a { font-size: 14px; width: 14px; line-height: 20px; }",
      ".b { font: 600 12px/1.2 Arial, sans-serif; padding: 4px; }",
      ".c { font-size: 1.25rem; letter-spacing: 1px; }",
      ".d { font-size: calc(16px * var(--mirelo-text-scale)); line-height: 1.4; }",
      ".e { font-size: 1.1em; }",
    ].join("\n");
    const { code } = await preprocessCSS(source, "/virtual/sheet.css", config);
    expect(code).toContain(`.a { font-size: ${scaled(14)}; width: 14px; line-height: ${scaled(20)}; }`);
    expect(code).toContain(`.b { font: 600 ${scaled(12)}/1.2 Arial, sans-serif; padding: 4px; }`);
    expect(code).toContain(`.c { font-size: ${scaled(20)}; letter-spacing: 1px; }`);
    expect(code).toContain(".d { font-size: calc(16px * var(--mirelo-text-scale)); line-height: 1.4; }");
    expect(code).toContain(".e { font-size: 1.1em; }");
  });
});
