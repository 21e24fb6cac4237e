// Runs every benchmark under bench/ (files named *.bench.mjs), one after another in name
// order, each in its own Node process. Benchmarks print figures; none of them fails the run,
// and a benchmark that breaks is reported and the next one still runs.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const folder = "bench";
const only = process.argv.slice(2);
const benches = readdirSync(folder)
  .filter((name) => name.endsWith(".bench.mjs"))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

if (benches.length === 0) console.log(`bench: no *.bench.mjs under ${folder}/`);
for (const name of benches) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(process.execPath, [join(folder, name)], { stdio: "inherit", env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) console.log(`(${name} stopped with ${result.error?.message ?? `exit code ${result.status}`} after ${seconds} s; its figures are incomplete)`);
  else console.log(`(${name}: ${seconds} s)`);
}
process.exit(0);
