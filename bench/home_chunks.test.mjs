// What a returning user's home loads, from production builds (module lists and bytes are exact,
// so this is a test, not a timing): the normal home's chunk group carries no sheet or dialog
// (those load when first opened), no look's start route grows by the grouping, what every look's
// start draws is in the entry, and the files a launch runs straight through carry the
// eager-compile hint on their first line, in their compressed copies too, while the looks' start
// chunks and the sheets do not; and the page names each look's home's files for its start script
// to preload, after the entry's own files, under a policy that lets it run; and the other looks'
// homes load the message dialog only when it is opened; and the homes that draw the links grid
// load its drag library only on a chunk of its own.
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startPreloadsId } from "../src/config/start_preload_script";
import { EAGER_COMPILE_HINT } from "../vite.config";
import { buildWithManifest, lookFolders as looks, root, startRoute, staticFiles } from "./start_route.mjs";

const grouped = mkdtempSync(join(tmpdir(), "mirelo-home-chunks-"));
const ungrouped = mkdtempSync(join(tmpdir(), "mirelo-home-chunks-ungrouped-"));

beforeAll(() => {
  buildWithManifest(grouped);
  buildWithManifest(ungrouped, { MIRELO_HOME_CHUNK_GROUP: "off" });
}, 180_000);
afterAll(() => {
  rmSync(grouped, { recursive: true, force: true });
  rmSync(ungrouped, { recursive: true, force: true });
});

const manifestOf = (outDir) => JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
const project = (path) => relative(root, path);

/** The project's modules bundled into `file`, from its source map. */
function sourcesOf(outDir, file) {
  const map = JSON.parse(readFileSync(join(outDir, `${file}.map`), "utf8"));
  return map.sources.map((source) => project(resolve(outDir, dirname(file), source)));
}

function sourceFiles(folder) {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module of the app that some module loads by a dynamic import: the sheets, dialogs, screens and looks. */
function dynamicallyImported() {
  const targets = new Set();
  for (const file of sourceFiles("src")) {
    for (const match of readFileSync(join(root, file), "utf8").matchAll(/import\(\s*["'](\.{1,2}\/[^"']+)["']\s*\)/g)) {
      const base = join(dirname(file), match[1]);
      const found = ["", ".ts", ".tsx", "/index.ts"].map((suffix) => base + suffix).find((path) => existsSync(join(root, path)) && /\.tsx?$/.test(path));
      if (found) targets.add(found);
    }
  }
  return targets;
}

const groupFiles = (outDir) =>
  Object.values(manifestOf(outDir))
    .filter((chunk) => chunk.file.endsWith(".js") && chunk.name === "home")
    .map((chunk) => chunk.file);

describe("the normal home's chunk group", () => {
  it("is one file that carries the home, and no module that another one loads when first needed", () => {
    const files = groupFiles(grouped);
    expect(files).toHaveLength(1);
    const carried = files.flatMap((file) => sourcesOf(grouped, file));
    expect(carried).toContain("src/views/normal_theme/home/normal_home_screen.tsx");
    const loadedLater = dynamicallyImported();
    // Sanity: the sheets the home opens are among them.
    expect(loadedLater).toContain("src/views/base_ui/base_widgets/link_edit/link_view_widgets.tsx");
    expect(carried.filter((module) => loadedLater.has(module))).toEqual(["src/views/normal_theme/home/home_screens.tsx"]);
  });

  it.each(looks)("leaves the %s start route no larger than a build without it", (look) => {
    const withGroup = startRoute(grouped, look);
    const without = startRoute(ungrouped, look);
    const group = new Set(groupFiles(grouped));
    expect(withGroup.files.map((file) => file.file).filter((file) => group.has(file))).toEqual([]);
    expect(withGroup.gzip, `${look}: ${withGroup.gzip} B gzip grouped, ${without.gzip} B without`).toBeLessThanOrEqual(without.gzip);
  });
});

describe("the looks' starts", () => {
  // The modules of a look's start route outside the entry, from the files' source maps.
  const startModules = (outDir, look) => {
    const entry = Object.values(manifestOf(outDir)).find((chunk) => chunk.isEntry).file;
    return new Set(startRoute(outDir, look).files.filter((file) => file.file !== entry).flatMap((file) => sourcesOf(outDir, file.file)));
  };
  const sharedByAll = (outDir) => looks.map((look) => startModules(outDir, look)).reduce((shared, next) => new Set([...shared].filter((module) => next.has(module))));

  it("find what every one of them draws in the entry, not in a file each of them asks for besides", () => {
    // Sanity: without the grouping the bundler cuts such a file.
    expect(sharedByAll(ungrouped).size).toBeGreaterThan(0);
    expect([...sharedByAll(grouped)]).toEqual([]);
  });
});

describe("the eager-compile hint", () => {
  const firstLine = (file) => readFileSync(join(grouped, file), "utf8").split("\n", 1)[0];
  const entry = () => Object.values(manifestOf(grouped)).find((chunk) => chunk.isEntry).file;
  const chunkOf = (key) => manifestOf(grouped)[key].file;

  it("is the first line of the entry, the normal home's files and the link reader, and of their compressed copies", () => {
    const files = [entry(), ...groupFiles(grouped), chunkOf("src/models/social_link.ts")];
    for (const file of files) {
      expect(firstLine(file), file).toBe(EAGER_COMPILE_HINT);
      const code = readFileSync(join(grouped, file), "utf8");
      expect(brotliDecompressSync(readFileSync(join(grouped, `${file}.br`))).toString(), `${file}.br`).toBe(code);
      expect(gunzipSync(readFileSync(join(grouped, `${file}.gz`))).toString(), `${file}.gz`).toBe(code);
    }
  });

  it("keeps each file's source map on its lines", () => {
    const file = entry();
    const lines = readFileSync(join(grouped, file), "utf8").split("\n").filter((line) => !line.startsWith("//# sourceMappingURL="));
    const map = JSON.parse(readFileSync(join(grouped, `${file}.map`), "utf8"));
    // One mapping group per line of code, the hint's own empty.
    expect(map.mappings.split(";")).toHaveLength(lines.length);
    expect(map.mappings.startsWith(";")).toBe(true);
  });

  it("is left off the looks' start chunks, which a new user's start loads, and off the sheets", () => {
    const newUser = startRoute(grouped, "normal_theme").files.map((file) => file.file).filter((file) => file !== entry());
    expect(newUser.length).toBeGreaterThan(0);
    const sheets = ["src/views/base_ui/base_widgets/link_edit/link_view_widgets.tsx", "src/views/base_ui/base_widgets/account/relationship_choice_sheet.tsx"].map(chunkOf);
    for (const file of [...newUser, ...sheets]) expect(firstLine(file), file).not.toBe(EAGER_COMPILE_HINT);
  });
});

describe("the page's start preloads", () => {
  const page = () => readFileSync(join(grouped, "index.html"), "utf8");
  const table = () => JSON.parse(new RegExp(`<script type="application/json" id="${startPreloadsId}">([^<]*)</script>`).exec(page())[1]);
  const chunkOf = (key) => `./${manifestOf(grouped)[key].file}`;
  const staticLinks = () => [...page().matchAll(/<link\b[^>]*\bhref="([^"]+)"/g)].map((match) => match[1]);
  const hrefs = (links) => links.map((link) => link.href);

  it("name, for each look's home, its chunks and the link reader, files of the build that the page does not name already", () => {
    const { homes } = table();
    expect(Object.keys(homes)).toEqual(["1", "2", "3", "4", "5"]);
    expect(hrefs(homes["1"])).toEqual(expect.arrayContaining([...groupFiles(grouped).map((file) => `./${file}`), "./assets/images/home_bg.png"]));
    looks.forEach((look, index) => {
      const links = homes[String(index + 1)];
      expect(hrefs(links), look).toEqual(expect.arrayContaining([chunkOf("src/models/social_link.ts")]));
      if (look !== "normal_theme") expect(hrefs(links), look).toEqual(expect.arrayContaining([chunkOf(`src/views/${look}/${look}_screens.tsx`), chunkOf(`src/views/${look}/home/home_screens.tsx`)]));
      for (const link of links) {
        expect(existsSync(join(grouped, link.href)), link.href).toBe(true);
        expect(staticLinks(), link.href).not.toContain(link.href);
      }
    });
  });

  it("take the start page's font and pictures out of the page, with their attributes, for a start without a session", () => {
    const { splash } = table();
    const font = splash.find((link) => link.as === "font");
    expect(font).toMatchObject({ rel: "preload", type: "font/woff2", crossorigin: "" });
    expect(font.href).toMatch(/^\.\/assets\/arimo-latin-700-normal-[\w-]+\.woff2$/);
    expect(splash.filter((link) => link.as === "image")).toEqual([
      { rel: "preload", as: "image", href: "./assets/images/login_bg.png", fetchpriority: "high" },
      { rel: "preload", as: "image", href: "./assets/images/logo-all-white.png" },
    ]);
    for (const link of splash) expect(existsSync(join(grouped, link.href)), link.href).toBe(true);
    expect(staticLinks().filter((href) => hrefs(splash).includes(href))).toEqual([]);
    expect(page()).not.toContain("data-without-session");
  });

  it("are asked for after the entry and the files it imports, which the page names first", () => {
    const html = page();
    const block = html.indexOf(`id="${startPreloadsId}"`);
    const entry = html.search(/<script type="module"[^>]*\bsrc=/);
    const imports = [...html.matchAll(/<link rel="modulepreload"[^>]*>/g)].map((match) => match.index);
    expect(entry).toBeGreaterThan(0);
    expect(imports.length).toBeGreaterThan(0);
    expect([entry, ...imports].filter((at) => at > block)).toEqual([]);
    expect(block).toBeLessThan(html.indexOf("</head>"));
  });

  it("come from an inline script that the page's policy allows by its digest, as it does every inline script of the page", () => {
    const scripts = [...page().matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts.filter((script) => script.includes(startPreloadsId))).toHaveLength(1);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page())[1].replace(/&#39;/g, "'");
    const scriptSources = /script-src ([^;]*)/.exec(policy)[1].split(" ");
    for (const script of scripts) expect(scriptSources).toContain(`'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`);
    expect(scriptSources).not.toContain("'unsafe-inline'");
  });
});

describe("the chunks' preload lists", () => {
  it("name the files a chunk's loader fetches beside it, and never the entry, which the page has already", () => {
    const entry = Object.values(manifestOf(grouped)).find((chunk) => chunk.isEntry).file;
    const assets = readdirSync(join(grouped, "assets")).filter((file) => file.endsWith(".js"));
    const lists = assets.flatMap((file) => {
      const found = /m\.f=(\[[^\]]*\])/.exec(readFileSync(join(grouped, "assets", file), "utf8"));
      return found ? [{ file, names: JSON.parse(found[1]) }] : [];
    });
    // Sanity: the looks' chunks have such lists, and they name the home's own files.
    const normal = lists.find((list) => /^normal_theme_screens-/.test(list.file));
    expect(normal?.names.some((name) => /^\.\/home-[\w-]+\.js$/.test(name))).toBe(true);
    expect(lists.filter((list) => list.names.includes(`./${entry.replace(/^assets\//, "")}`)).map((list) => list.file)).toEqual([]);
  });
});

describe("a returning user's home and its link reader", () => {
  // The chunks a start with a stored session runs before the home's first draw, with all they import statically.
  function reached(keys) {
    const manifest = manifestOf(grouped);
    for (const key of keys) expect(manifest[key], key).toBeDefined();
    return [...staticFiles(manifest, keys)].filter((file) => file.endsWith(".js"));
  }

  /** The modules a start with a stored session on `look` runs before the home's first draw: its start chunk, its home and the link reader. */
  function homeStartModules(look) {
    // The normal home is the chunk group's own files; the other looks' homes are chunks of their own.
    const groupKeys = Object.keys(manifestOf(grouped)).filter((key) => groupFiles(grouped).includes(manifestOf(grouped)[key].file));
    const homes = look === "normal_theme" ? groupKeys : [`src/views/${look}/home/home_screens.tsx`];
    expect(homes.length).toBeGreaterThan(0);
    return reached([`src/views/${look}/${look}_screens.tsx`, ...homes, "src/models/social_link.ts"]).flatMap((file) => sourcesOf(grouped, file));
  }

  it.each(looks.filter((look) => look !== "public_profile"))("of the %s look load no schema library: the links are read without one", (look) => {
    const carried = homeStartModules(look);
    expect(carried.filter((module) => module.includes("node_modules/zod/"))).toEqual([]);
  });

  it.each(["normal_theme", "pink_theme", "space_marine_theme"])("of the %s look draw the links grid without its drag library, which loads on a chunk of its own", (look) => {
    const carried = homeStartModules(look);
    // Sanity: the home draws the grid.
    expect(carried).toContain("src/views/widgets/links_grid/links_grid_widget.tsx");
    expect(carried.filter((module) => /node_modules\/@dnd-kit\/(?:core|sortable)\//.test(module) || module.endsWith("grid_drag_layer.tsx"))).toEqual([]);
    const layer = reached(["src/views/widgets/links_grid/grid_drag_layer.tsx"]).flatMap((file) => sourcesOf(grouped, file));
    expect(layer.some((module) => module.includes("node_modules/@dnd-kit/core/"))).toBe(true);
  });

  it.each(["black_theme", "pink_theme", "space_marine_theme"])("of the %s look load the message dialog only when a message is opened, and no other look's start chunk", (look) => {
    const files = reached([`src/views/${look}/home/home_screens.tsx`]);
    const carried = files.flatMap((file) => sourcesOf(grouped, file));
    // Sanity: the home draws the messages page whose entries open the dialog.
    expect(carried).toContain("src/views/base_ui/base_widgets/messages/message_screen_widget.tsx");
    expect(carried).not.toContain("src/views/base_ui/base_widgets/messages/message_list_widget.tsx");
    const otherStarts = looks.filter((other) => other !== look && other !== "normal_theme").map((other) => new RegExp(`^assets/${other}_start-[\\w-]+\\.js$`));
    expect(files.filter((file) => otherStarts.some((start) => start.test(file)))).toEqual([]);
  });
});
