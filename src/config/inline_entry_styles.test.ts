// @vitest-environment node
import type { IndexHtmlTransformContext } from "vite";
import { inlineEntryStyles, rebaseStyleUrls } from "../../vite.config";

describe("the entry's stylesheet put into the page", () => {
  it.each([
    ["a file beside the stylesheet", "url(./arimo-700.woff2)", "url(./assets/arimo-700.woff2)"],
    ["a bare name", "url(arimo-700.woff2)", "url(./assets/arimo-700.woff2)"],
    ["a quoted name", 'url("images/bg.svg")', 'url("./assets/images/bg.svg")'],
    ["a folder up", "url('../icons/a.png')", "url('./assets/../icons/a.png')"],
    ["a data address", "url(data:image/svg+xml;base64,AAAA)", "url(data:image/svg+xml;base64,AAAA)"],
    ["an absolute path", "url(/assets/a.png)", "url(/assets/a.png)"],
    ["another origin", "url(https://cdn.example/a.png)", "url(https://cdn.example/a.png)"],
    ["a fragment", "url(#clip)", "url(#clip)"],
  ])("keeps %s reachable from the page", (_case, rule, rebased) => {
    expect(rebaseStyleUrls(`a{b:${rule}}`, "assets/index-x.css")).toBe(`a{b:${rebased}}`);
  });

  it("replaces the stylesheet link by its rules and leaves other links and a stylesheet it does not know alone", () => {
    const plugin = inlineEntryStyles();
    const handler = (plugin.transformIndexHtml as { handler: (html: string, context: IndexHtmlTransformContext) => string }).handler;
    const bundle = {
      "assets/index-a1.css": { type: "asset", fileName: "assets/index-a1.css", source: "@font-face{src:url(./f.woff2)}\n" },
    } as unknown as IndexHtmlTransformContext["bundle"];
    const html = [
      '    <link rel="preload" as="image" href="./assets/images/bg.svg" />',
      '    <link rel="stylesheet" crossorigin href="./assets/index-a1.css">',
      '    <link rel="stylesheet" href="./assets/other.css">',
    ].join("\n");
    const out = handler(html, { bundle, path: "/index.html", filename: "index.html" } as IndexHtmlTransformContext);
    expect(out).toBe(
      [
        '    <link rel="preload" as="image" href="./assets/images/bg.svg" />',
        "    <style>@font-face{src:url(./assets/f.woff2)}</style>",
        '    <link rel="stylesheet" href="./assets/other.css">',
      ].join("\n"),
    );
  });

  it("takes the rules it put into the page out of the entry's stylesheets, which the lazily loaded chunks' loaders fetch", () => {
    const plugin = inlineEntryStyles();
    const handler = (plugin.transformIndexHtml as { handler: (html: string, context: IndexHtmlTransformContext) => string }).handler;
    const entry = { type: "chunk", isEntry: true, fileName: "assets/index-e1.js", viteMetadata: { importedCss: new Set(["assets/index-a1.css"]) } };
    const home = { type: "chunk", isEntry: false, fileName: "assets/home-h1.js", viteMetadata: { importedCss: new Set(["assets/home-h1.css"]) } };
    const bundle = {
      "assets/index-a1.css": { type: "asset", fileName: "assets/index-a1.css", source: "a{b:c}" },
      "assets/index-e1.js": entry,
      "assets/home-h1.js": home,
    } as unknown as IndexHtmlTransformContext["bundle"];
    handler('<link rel="stylesheet" crossorigin href="./assets/index-a1.css">', { bundle, path: "/index.html", filename: "index.html" } as IndexHtmlTransformContext);
    expect([[...entry.viteMetadata.importedCss], [...home.viteMetadata.importedCss]]).toEqual([[], ["assets/home-h1.css"]]);
  });
});
