// The JavaScript a new user's start route loads, from a production build's manifest: the app's
// entry with everything it imports statically, plus the normal look's chunk and what that
// imports (its splash screen draws the first screen). Dynamic imports (sheets, the grid,
// community mode, phone-only plugins) are left out: they load later, or never.
// Shared by the budget test and the benchmarks, so both count the same bytes.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

export const root = resolve(import.meta.dirname, "..");

/** The folders under src/views/ of the four looks and community mode, each with a start chunk and a home of its own. */
export const lookFolders = ["normal_theme", "black_theme", "pink_theme", "space_marine_theme", "public_profile"];

/** The budget: gzip bytes the start route may take, written beside the benchmarks. */
export function readBudget() {
  return JSON.parse(readFileSync(join(root, "bench", "start_route_budget.json"), "utf8"));
}

/** A production build with its manifest into `outDir` (`env`: more settings); throws with Vite's output when it fails. */
export function buildWithManifest(outDir, env = {}) {
  // Each build writes a folder of its own, so the build tests may run at once: Vite's lock
  // against a second build of the project would fail one of them.
  const build = spawnSync("npx", ["vite", "build", "--manifest", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"], {
    cwd: root,
    encoding: "utf8",
    // A production build whoever runs it: the test runner sets NODE_ENV to "test".
    env: { ...process.env, NODE_ENV: "production", VITE_DEV_TOOLS: "", ...env },
  });
  if (build.status !== 0) throw new Error(`vite build failed:\n${build.stdout}\n${build.stderr}`);
}

export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

/** The files of the manifest's chunks at `keys` and of every chunk they import statically (a key it lacks adds nothing). */
export function staticFiles(manifest, keys) {
  const files = new Set();
  const add = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  for (const key of keys) add(key);
  return files;
}

/** The start route's JavaScript files and their sizes, raw and gzipped. */
export function startRoute(outDir, lookFolder = "normal_theme") {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entryKey) throw new Error("the build has no entry");
  const lookKey = Object.keys(manifest).find((key) => key.startsWith(`src/views/${lookFolder}/${lookFolder}_screens.`));
  const files = staticFiles(manifest, lookKey ? [entryKey, lookKey] : [entryKey]);
  const sizes = [...files]
    .filter((file) => file.endsWith(".js"))
    .map((file) => {
      const bytes = readFileSync(join(outDir, file));
      const map = join(outDir, `${file}.map`);
      // The modules bundled into the file, as paths relative to the project.
      const sources = existsSync(map) ? JSON.parse(readFileSync(map, "utf8")).sources.map((source) => resolve(outDir, "assets", source)) : [];
      return { file, raw: bytes.length, gzip: gzipSize(bytes), sources };
    });
  return {
    files: sizes,
    raw: sizes.reduce((sum, size) => sum + size.raw, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
  };
}
