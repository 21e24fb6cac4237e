import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { OutputBundle, OutputChunk } from "rolldown";
import { createServer, defineConfig, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from "vite";
import react from "@vitejs/plugin-react";
import { compression } from "vite-plugin-compression2";
import { contentSecurityPolicy } from "./src/config/content_security_policy";
import { readAppConfig } from "./src/config/read_app_config";
import { scaledTextSizes } from "./src/config/scaled_text_sizes";
import { homePictures, startPreloadScript, startPreloadsId, type PreloadLink, type StartPreloadTable } from "./src/config/start_preload_script";
import { appThemeId, appThemesValues } from "./src/utils/enums/app_themes";
import { startSnapshotScript, startSnapshotTemplateId } from "./src/config/start_snapshot_script";
import { lookFolders } from "./src/views/routes/look_folders";

/** The base64 sha256 of an inline script's text, as a Content-Security-Policy names it. */
export function scriptDigest(script: string): string {
  return createHash("sha256").update(script, "utf8").digest("base64");
}

/** Writes the app's Content-Security-Policy, from the build's settings, into the built index.html. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = "";
  return {
    name: "mirelo-content-security-policy",
    apply: "build",
    configResolved(config) {
      // The build does not know the origin it will be served from: an empty base address is the app's own ('self').
      policy = contentSecurityPolicy(readAppConfig(config.env, ""), [scriptDigest(startPreloadScript), scriptDigest(startSnapshotScript)]);
    },
    transformIndexHtml() {
      return [{ tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: policy }, injectTo: "head-prepend" }];
    },
  };
}

/**
 * Rewrites the relative `url()`s of a stylesheet at `cssFile` (a path from the page's folder) so
 * that they still find their files once the rules sit in the page itself.
 */
export function rebaseStyleUrls(css: string, cssFile: string): string {
  const folder = cssFile.includes("/") ? cssFile.slice(0, cssFile.lastIndexOf("/") + 1) : "";
  return css.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (whole, quote: string, address: string) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(address)) return whole;
    return `url(${quote}./${folder}${address.replace(/^\.\//, "")}${quote})`;
  });
}

/**
 * Puts the stylesheets the built index.html links into the page itself: it then paints without
 * waiting for a stylesheet request. The entry's rules are the start route's own (the frame, the
 * navigator and the fallbacks that must show offline); each screen's rules come with its chunk.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: "mirelo-inline-entry-styles",
    apply: "build",
    // After every other plugin's page changes, so a stylesheet another one links is inlined too.
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const inlined = new Set<string>();
        const page = html.replace(/([ \t]*)<link rel="stylesheet"[^>]*href="(?:\.\/|\/)?([^"]+\.css)"[^>]*>/g, (link, indent: string, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== "asset") return link;
          inlined.add(file);
          const css = typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
          return `${indent}<style>${rebaseStyleUrls(css.trim(), file)}</style>`;
        });
        // A lazily loaded chunk that imports the entry lists the entry's stylesheets among the
        // files its loader fetches first, and the loader cannot see rules that sit in a <style>:
        // it would fetch them again and link them after the looks' rules, which they then beat.
        // The lists are written from these sets after the page is done, so the entry no longer
        // names what the page carries.
        for (const output of Object.values(bundle)) {
          if (output.type === "chunk" && output.isEntry) for (const file of inlined) output.viteMetadata?.importedCss.delete(file);
        }
        return page;
      },
    },
  };
}

const normalStartModule = "src/views/normal_theme/normal_theme_screens.tsx";

/**
 * Names the first screen's chunk (the normal look's screens: a fresh install's start page), the
 * chunks it imports and their stylesheets in the built index.html, so they load while the entry
 * does instead of after it has run. (A stylesheet is only preloaded: it must stay a link that the
 * chunk's loader adds and finds, in the order it adds them.) A start on another look fetches a
 * few kilobytes it does not use.
 */
export function startScreenPreload(module = normalStartModule): Plugin {
  return {
    name: "mirelo-start-screen-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = staticChunkFiles(bundle, module);
        // A page built from another root (a test's harness page) has no such chunk.
        if (files.scripts.length === 0) return [];
        return [
          ...files.scripts.map((file): HtmlTagDescriptor => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` }, injectTo: "head" })),
          // Crossorigin as the loader's own link, so that the loader's request finds this one.
          ...files.styles.map((file): HtmlTagDescriptor => ({ tag: "link", attrs: { rel: "preload", as: "style", crossorigin: true, href: `./${file}` }, injectTo: "head" })),
        ];
      },
    },
  };
}

/** Draws the app's first screen for a new user in Node, from the app's own modules (see src/start_snapshot.tsx). */
async function renderStartSnapshot(config: ResolvedConfig, renderer: string): Promise<string> {
  // A server of the app's modules for Node alone: no client, no watcher, its caches apart.
  const cacheDir = mkdtempSync(join(tmpdir(), "mirelo-start-snapshot-"));
  const server = await createServer({
    configFile: config.configFile ?? false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    cacheDir,
    logLevel: "error",
    appType: "custom",
    // The assets' addresses as the build writes them (the server would make a relative base absolute).
    define: { "import.meta.env.BASE_URL": JSON.stringify(config.base) },
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    const module = (await server.ssrLoadModule(renderer)) as { renderStartSnapshot(): Promise<string> };
    return await module.renderStartSnapshot();
  } finally {
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/**
 * Writes a fresh install's first screen into the built index.html, so that the browser paints it
 * from the page before the script has run; the app then hydrates those very nodes. The copy sits
 * in a <template> beside the app's root, with the start page's own rules (the entry's are in the
 * page already), and the page's start script (src/config/start_snapshot_script.ts) puts it into
 * the root only for a new user of the normal look at the app's own address. The development
 * server draws the app without it.
 */
export function startSnapshot(renderer = "/src/start_snapshot.tsx", module = normalStartModule): Plugin {
  let config: ResolvedConfig;
  return {
    name: "mirelo-start-snapshot",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, { bundle }) {
        const root = '<div id="root"></div>';
        if (!bundle || !html.includes(root)) return html;
        const files = staticChunkFiles(bundle, module);
        if (files.scripts.length === 0) return html;
        const markup = await renderStartSnapshot(config, renderer);
        const rules = files.styles.map((file) => {
          const asset = bundle[file];
          if (asset?.type !== "asset") throw new Error(`startSnapshot: the stylesheet ${file} is not in the bundle`);
          const css = typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
          return rebaseStyleUrls(css.trim(), file);
        });
        // The copy's rules come after the entry's, where the chunk's loader adds its links: the
        // cascade is the one the app's own draw has. The loader still adds them (it cannot see a
        // <style>), with the same rules, after these.
        const page = `<template id="${startSnapshotTemplateId}"><style>${rules.join("\n")}</style>${markup}</template>`;
        return html.replace(root, `${root}\n    ${page}\n    <script>${startSnapshotScript}</script>`);
      },
    },
  };
}

function chunkNamed(bundle: OutputBundle, file: string): OutputChunk | undefined {
  const output = bundle[file];
  return output?.type === "chunk" ? output : undefined;
}

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[]; readonly isEntry: boolean } | null;
}

/** A look's start chunk: <look>/<look>_screens.tsx (the four looks and community mode). */
const lookStartModule = /\/src\/views\/([a-z_]+)\/\1_screens\.tsx$/;

/** Every module that `roots` import statically, the roots included. */
function reachedFrom(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Chunks a returning user's start into a few files instead of the few dozen small shared chunks
 * the bundler would cut from what it imports: each file is a request and an answer that a slow
 * phone's main thread handles before the first draw. What every look's start draws goes into the
 * entry, what only one look's start draws from its own folder into one file beside that look's
 * chunk, and the normal look's home, with what it shares with the normal sign-in and sign-up
 * screens, into one file. What the entry or any look's chunk imports stays where it is
 * otherwise, so no start route grows, and a sheet's code stays out: only static imports are
 * followed.
 */
export function homeChunkGroup(home = "/src/views/normal_theme/home/home_screens.tsx", looks = lookStartModule) {
  // Every module is offered to `test` before `name` is first asked, so the graph is whole then.
  const modules: string[] = [];
  let names: Map<string, string> | undefined;
  const nameModules = (graph: ModuleGraph) => {
    const isEntry = (id: string) => graph.getModuleInfo(id)?.isEntry === true;
    const entry = reachedFrom(modules.filter(isEntry), graph);
    const starts = reachedFrom(modules.filter((id) => isEntry(id) || looks.test(id)), graph);
    const chosen = new Map<string, string>();
    // The entry's own modules are named after it: a group that took a module away from the
    // entry would leave the bundler to cut the entry into pieces that the page then fetches.
    for (const id of entry) chosen.set(id, "index");
    // Every start runs the entry and one look's start, so what all the looks' starts draw costs
    // none of them anything in the entry, and what only one look's start draws from its own
    // folder goes into one file beside that look's chunk: no start loads a module it did not load
    // before. What some looks' starts share and others do not stays a chunk of its own. The
    // looks' start modules stay the faces of their own chunks, which the app imports by name.
    const lookStarts = modules.filter((id) => looks.test(id));
    const startsReaching = new Map<string, string[]>();
    for (const start of lookStarts) {
      for (const id of reachedFrom([start], graph)) if (!entry.has(id) && !looks.test(id)) startsReaching.set(id, [...(startsReaching.get(id) ?? []), start]);
    }
    for (const [id, reaching] of startsReaching) {
      const folder = reaching.length === 1 ? looks.exec(reaching[0] ?? "")?.[1] : undefined;
      if (lookStarts.length > 1 && reaching.length === lookStarts.length) chosen.set(id, "index");
      else if (folder !== undefined && id.includes(`/src/views/${folder}/`)) chosen.set(id, `${folder}_start`);
    }
    for (const id of reachedFrom(modules.filter((id) => id.endsWith(home)), graph)) {
      if (!starts.has(id)) chosen.set(id, "home");
    }
    return chosen;
  };
  return {
    debugName: "home",
    // The names above are final: taking in a member's imports as well would take the entry's.
    includeDependenciesRecursively: false,
    test: (id: string) => {
      modules.push(id);
      return true;
    },
    name: (id: string, graph: ModuleGraph): string | null => {
      names ??= nameModules(graph);
      return names.get(id) ?? null;
    },
  };
}

/** The comment that has V8 compile all of a file's functions at once, off the main thread, as it streams in. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

interface BundleChunk {
  type: "chunk";
  code: string;
  fileName: string;
  moduleIds: readonly string[];
  map?: { mappings: string } | null;
}

/** Puts the hint on the first line of each chunk `marked` picks, its source map moved down a line. */
export function addEagerCompileHints(bundle: Record<string, { type: string }>, marked: (chunk: BundleChunk) => boolean): string[] {
  const hinted: string[] = [];
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk") continue;
    const chunk = output as BundleChunk;
    if (!marked(chunk) || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
    chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapAsset = bundle[`${chunk.fileName}.map`] as { type: string; source?: string | Uint8Array } | undefined;
    if (mapAsset?.type === "asset" && mapAsset.source !== undefined) {
      const map = JSON.parse(typeof mapAsset.source === "string" ? mapAsset.source : new TextDecoder().decode(mapAsset.source)) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapAsset.source = JSON.stringify(map);
    }
    hinted.push(chunk.fileName);
  }
  return hinted;
}

type GenerateBundle = (this: unknown, options: unknown, bundle: Record<string, { type: string }>, isWrite?: boolean) => unknown;

/**
 * Marks the files a returning user's launch runs straight through for eager compilation: the
 * entry, each look's home, the link reader, the links grid's drag (which loads once the grid is
 * painted, and which a pick-up then runs at once), and what those import statically. A function
 * left to be compiled on its first call is compiled on the main thread, in the middle of the
 * first draw (about a fifth of a returning user's start on a slow phone); the marked files
 * compile on a background thread while they load. The looks' start chunks are left as they are
 * (they compile little, and the hint's bytes would grow a new user's start route by a file
 * each), and so are the files that load later (sheets, dialogs, other screens): most of their
 * functions never run.
 */
export function eagerStartCompile(
  roots = [/\/src\/views\/[a-z_]+\/home\/home_screens\.tsx$/, /\/src\/models\/social_link\.ts$/, /\/src\/views\/widgets\/links_grid\/grid_drag_layer\.tsx$/],
  lookStarts = lookStartModule,
): Plugin {
  let marked = new Set<string>();
  return {
    name: "mirelo-eager-start-compile",
    apply: "build",
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const reached = (from: readonly string[]) => reachedFrom(from, this);
      const entry = reached(ids.filter((id) => this.getModuleInfo(id)?.isEntry === true));
      const starts = reached(ids.filter((id) => lookStarts.test(id) && !roots.some((root) => root.test(id))));
      marked = new Set(entry);
      for (const id of reached(ids.filter((id) => roots.some((root) => root.test(id))))) if (!starts.has(id)) marked.add(id);
    },
    configResolved(config) {
      // The hint works only as a file's very first line. Vite's import analysis writes a chunk's
      // preload list at its top in its own generateBundle, and the compressed copies are made
      // right after that hook: so the hint is written at the end of that same hook.
      const analysis = config.plugins.find((plugin) => plugin.name === "vite:build-import-analysis") as { generateBundle?: GenerateBundle } | undefined;
      const original = analysis?.generateBundle;
      if (!analysis || typeof original !== "function") throw new Error("eagerStartCompile: Vite's import analysis has no generateBundle to follow");
      analysis.generateBundle = async function (this: unknown, options, bundle, isWrite) {
        await original.call(this, options, bundle, isWrite);
        addEagerCompileHints(bundle, (chunk) => chunk.moduleIds.some((id) => marked.has(id)));
      };
    },
  };
}

/**
 * The chunk that carries `module` (a path ending; the chunk it is the face of, else the group
 * that took it in) and every chunk it imports statically, the entry left out, with their
 * stylesheets.
 */
function staticChunkFiles(bundle: OutputBundle, module: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === "chunk");
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module)) ?? chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
  const scripts = new Set<string>();
  const add = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const imported of chunk.imports) add(chunkNamed(bundle, imported));
  };
  add(start);
  const styles = new Set([...scripts].flatMap((file) => [...(chunkNamed(bundle, file)?.viteMetadata?.importedCss ?? [])]));
  return { scripts: [...scripts], styles: [...styles] };
}

/** The attributes of one tag ("<link …>"), bare ones as "". */
function tagAttributes(tag: string): Record<string, string> {
  const entities: Record<string, string> = { "&amp;": "&", "&quot;": '"', "&#39;": "'", "&lt;": "<", "&gt;": ">" };
  const inside = tag.replace(/^<[\w-]+/, "").replace(/\/?>$/, "");
  return Object.fromEntries(
    [...inside.matchAll(/([^\s=]+)(?:="([^"]*)")?/g)].map((match) => [match[1] ?? "", (match[2] ?? "").replace(/&(?:amp|quot|#39|lt|gt);/g, (entity) => entities[entity] ?? entity)]),
  );
}

/** Marks a preload of index.html that only a start without a stored session uses (the start page's font and pictures). */
const withoutSessionMark = "data-without-session";
/** Names, on a preload of index.html, the looks (theme ids, by spaces) whose home's first screen uses it (its fonts). */
const homeLooksMark = "data-home-looks";

/**
 * Takes out of `html` its <link> tags that carry the attribute `mark`: the page without them, and
 * each one's attributes without the mark, with the mark's value ("" for a bare one).
 */
function takeMarkedLinks(html: string, mark: string): { page: string; links: { mark: string; attributes: PreloadLink }[] } {
  const links: { mark: string; attributes: PreloadLink }[] = [];
  const page = html.replace(new RegExp(`[ \\t]*<link\\b[^>]*\\b${mark}\\b[^>]*>\\n?`, "g"), (tag) => {
    const { [mark]: value = "", ...attributes } = tagAttributes(tag.trim());
    links.push({ mark: value, attributes });
    return "";
  });
  return { page, links };
}

/**
 * Writes into the built index.html the page's start script (src/config/start_preload_script.ts)
 * and its table: per look, the files a start with a stored session loads before its first draw
 * (the look's start chunk, its home's chunks, the link reader that reads the home's answer, their
 * stylesheets, the home's picture and the fonts that index.html names for that look's home; what
 * the page names already left out), and the start
 * page's font and pictures, which index.html marks and this takes out of the page. The script
 * preloads the list the store calls for as the page loads: the home's files instead of the entry
 * asking for them a round trip after another once it has run, the start page's as before, and
 * a returning user no longer loads the start page's.
 */
export function startPreloads(linkReader = "src/models/social_link.ts", pictures = homePictures): Plugin {
  let base = "./";
  return {
    name: "mirelo-start-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const withoutSplash = takeMarkedLinks(html, withoutSessionMark);
        const splash = withoutSplash.links.map((link) => link.attributes);
        const withoutHomeFonts = takeMarkedLinks(withoutSplash.page, homeLooksMark);
        const page = withoutHomeFonts.page;
        const homeFonts = new Map<string, PreloadLink[]>();
        for (const { mark, attributes } of withoutHomeFonts.links) {
          for (const id of mark.split(" ").filter(Boolean)) homeFonts.set(id, [...(homeFonts.get(id) ?? []), attributes]);
        }
        const named = new Set([...page.matchAll(/<link\b[^>]*\bhref="([^"]+)"/g)].map((match) => match[1]));
        const fresh = (files: Iterable<string>) => [...new Set(files)].map((file) => `${base}${file}`).filter((href) => !named.has(href));
        const homes: Record<string, PreloadLink[]> = {};
        for (const look of appThemesValues) {
          const folder = lookFolders[look];
          const parts = [`src/views/${folder}/${folder}_screens.tsx`, `src/views/${folder}/home/home_screens.tsx`, linkReader].map((module) => staticChunkFiles(bundle, module));
          // A page built from another root (a test's harness page) has no looks.
          if (parts[0]?.scripts.length === 0) continue;
          const picture = pictures[look];
          homes[appThemeId(look)] = [
            // As the chunks' loaders ask for them (CORS mode), so that their requests find these.
            ...fresh(parts.flatMap((part) => part.scripts)).map((href) => ({ rel: "modulepreload", crossorigin: "", href })),
            ...fresh(parts.flatMap((part) => part.styles)).map((href) => ({ rel: "preload", as: "style", crossorigin: "", href })),
            ...(picture === undefined ? [] : fresh([encodeURI(picture)]).map((href) => ({ rel: "preload", as: "image", href, fetchpriority: "high" }))),
            ...(homeFonts.get(String(appThemeId(look))) ?? []),
          ];
        }
        if (splash.length === 0 && Object.keys(homes).length === 0) return html;
        const table: StartPreloadTable = { splash, homes };
        // A data block: the browser runs nothing of it, and "<" cannot end it early. The script
        // comes last in the head, after the entry and the files it imports: those are asked for
        // first, and the entry, the largest file and the first to run, arrives and compiles
        // while the files this script asks for are still coming in.
        const block = `<script type="application/json" id="${startPreloadsId}">${JSON.stringify(table).replace(/</g, "\\u003c")}</script>\n    <script>${startPreloadScript}</script>\n    `;
        const at = page.search(/<\/head>/);
        return at < 0 ? page : `${page.slice(0, at)}${block}${page.slice(at)}`;
      },
    },
  };
}

const isEntryChunk = (file: string) => /^assets\/index-[\w-]+\.js$/.test(file);
// What a start waits for: the looks' screens, and the reader of the home's links.
const isStartChunk = (file: string) => /^assets\/([a-z_]+_screens|social_link)-[\w-]+\.js$/.test(file);

// The app is served from the local back end in development (`npm start`), so the
// built files use relative asset addresses and work from any origin.
export default defineConfig({
  base: "./",
  // Brotli and gzip copies of the text files, which the local back end sends to browsers that take them.
  plugins: [react(), contentSecurityPolicyMeta(), startScreenPreload(), startPreloads(), startSnapshot(), inlineEntryStyles(), eagerStartCompile(), compression({ algorithms: ["brotliCompress", "gzip"], threshold: 1024, logLevel: "silent" })],
  css: {
    postcss: { plugins: [scaledTextSizes()] },
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // MIRELO_HOME_CHUNK_GROUP=off builds without the grouping (a test compares the start routes).
    rolldownOptions: { output: { codeSplitting: { groups: process.env["MIRELO_HOME_CHUNK_GROUP"] === "off" ? [] : [homeChunkGroup()] } } },
    // A lazily loaded chunk's own imports are fetched beside it, not one level after another
    // as each one runs. The entry keeps such lists only for what a start waits for: the sheets'
    // lists would weigh more in the start route than the prefetch in idle time leaves to gain.
    modulePreload: {
      polyfill: false,
      // The entry itself is left off every list: the page has it already, and the loader would
      // only add a preload link, a request of its own, for it.
      resolveDependencies: (filename, deps, { hostId }) => (isEntryChunk(hostId) && !isStartChunk(filename) ? [] : deps.filter((dep) => !isEntryChunk(dep))),
    },
  },
  worker: {
    format: "es",
  },
  server: {
    host: "127.0.0.1",
  },
});
