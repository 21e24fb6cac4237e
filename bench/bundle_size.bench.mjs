// The JavaScript each look's start route loads, raw and gzipped: the app's entry with
// everything it imports statically, plus the look's own lazily loaded chunk (its splash and
// home screens live there) and what that chunk imports. A production build, made into a
// temporary folder so dist/ is left as it is.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const looks = [
  { look: "normal", folder: "normal_theme", routes: "splash, /home" },
  { look: "black", folder: "black_theme", routes: "splash, /bhome" },
  { look: "pink", folder: "pink_theme", routes: "splash, /phome" },
  { look: "spaceMarine", folder: "space_marine_theme", routes: "splash, /spaceMarine/home" },
  { look: "publicProfile", folder: "public_profile", routes: "/, /public_profile/home_screen" },
];

const outDir = mkdtempSync(join(tmpdir(), "mirelo-bench-build-"));
try {
  const env = { ...process.env, VITE_DEV_TOOLS: "" };
  const build = spawnSync("npx", ["vite", "build", "--manifest", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
    stdio: ["ignore", "inherit", "inherit"],
    env,
  });
  if (build.status !== 0) {
    console.log("The build failed; no sizes to report.");
    process.exit(0);
  }
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  const sizes = new Map();
  const sizeOf = (file) => {
    if (!sizes.has(file)) {
      const bytes = readFileSync(join(outDir, file));
      sizes.set(file, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    }
    return sizes.get(file);
  };
  /** The chunk's file and every file it imports statically, transitively. */
  const closure = (key, into = new Set()) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return into;
    into.add(chunk.file);
    for (const imported of chunk.imports ?? []) closure(imported, into);
    return into;
  };
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const entry = closure(entryKey);
  const total = (files) =>
    [...files].filter((file) => file.endsWith(".js")).reduce((sum, file) => {
      const size = sizeOf(file);
      return { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip, files: sum.files + 1 };
    }, { raw: 0, gzip: 0, files: 0 });
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

  const entryTotal = total(entry);
  console.log(`entry (${entryKey}): ${entryTotal.files} files, ${kb(entryTotal.raw)} raw, ${kb(entryTotal.gzip)} gzip`);
  console.log("");
  console.log(["look".padEnd(14), "start routes".padEnd(32), "files".padStart(5), "raw".padStart(11), "gzip".padStart(11), "  own chunk"].join(" "));
  for (const { look, folder, routes } of looks) {
    const chunkKey = Object.keys(manifest).find((key) => key.startsWith(`src/views/${folder}/${folder}_screens.`));
    const files = new Set(entry);
    if (chunkKey) closure(chunkKey, files);
    const sum = total(files);
    const own = chunkKey ? kb(sizeOf(manifest[chunkKey].file).gzip) : "none yet (placeholder screens in the entry)";
    console.log([look.padEnd(14), routes.padEnd(32), String(sum.files).padStart(5), kb(sum.raw).padStart(11), kb(sum.gzip).padStart(11), `  ${own}`].join(" "));
  }
  console.log("\nDynamic imports that a start route may add at run time (phone-only plugins, push when configured) are not counted.");
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
