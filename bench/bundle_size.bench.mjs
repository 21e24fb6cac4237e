// The JavaScript each look's start route loads, raw and gzipped: the app's entry with
// everything it imports statically, plus the look's own lazily loaded chunk and what that chunk
// imports. The normal look's start route (a new user's first screen) is set against a bare
// React + MobX page built in the same run, and against the budget the test in npm test holds
// (bench/start_route_budget.json). A production build, made into a temporary folder so dist/ is
// left as it is.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { barePageGzip, buildBarePage } from "./bare_page.mjs";
import { buildWithManifest, readBudget, startRoute } from "./start_route.mjs";

const looks = [
  { look: "normal", folder: "normal_theme", routes: "splash, /home" },
  { look: "black", folder: "black_theme", routes: "splash, /bhome" },
  { look: "pink", folder: "pink_theme", routes: "splash, /phome" },
  { look: "spaceMarine", folder: "space_marine_theme", routes: "splash, /spaceMarine/home" },
  { look: "publicProfile", folder: "public_profile", routes: "/, /public_profile/home_screen" },
];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const outDir = mkdtempSync(join(tmpdir(), "mirelo-bench-build-"));
const bareDir = mkdtempSync(join(tmpdir(), "mirelo-bench-bare-"));
try {
  try {
    buildWithManifest(outDir);
  } catch (error) {
    console.log(`The build failed; no sizes to report.\n${error instanceof Error ? error.message : error}`);
    process.exit(0);
  }
  await buildBarePage(bareDir);
  const bare = barePageGzip(bareDir);

  console.log(["look".padEnd(14), "start routes".padEnd(32), "files".padStart(5), "raw".padStart(11), "gzip".padStart(11)].join(" "));
  for (const { look, folder, routes } of looks) {
    const route = startRoute(outDir, folder);
    console.log([look.padEnd(14), routes.padEnd(32), String(route.files.length).padStart(5), kb(route.raw).padStart(11), kb(route.gzip).padStart(11)].join(" "));
  }

  const normal = startRoute(outDir);
  const { startRouteGzipBytes: budget } = readBudget();
  const ratio = normal.gzip / bare;
  console.log("");
  console.log(`bare React + MobX page: ${bare} B gzip`);
  console.log(`normal start route:     ${normal.gzip} B gzip (${normal.files.length} files)`);
  console.log(`GOAL start-route JavaScript: ${ratio.toFixed(2)}x the bare page (goal <= 1.5x) ${ratio <= 1.5 ? "met" : "MISSED"}`);
  console.log(`budget (bench/start_route_budget.json): ${budget} B, margin ${budget - normal.gzip} B (${(((budget - normal.gzip) / budget) * 100).toFixed(1)} %)`);
  console.log("\nDynamic imports that a start route may add at run time (phone-only plugins, push when configured) are not counted.");
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
}
