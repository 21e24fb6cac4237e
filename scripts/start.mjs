// `npm start`: builds the app with the development settings (scripts/dev_build_settings.mjs),
// starts the local back end in development mode on 127.0.0.1 with its seed, and serves the
// built app from the same address.
import { spawn, spawnSync } from "node:child_process";
import { withDevBuildSettings } from "./dev_build_settings.mjs";

const port = process.env.PORT ?? "8787";
// A run that must not touch the usual data (a benchmark's fresh back end) names its own folder.
const dataDir = process.env.MIRELO_DATA_DIR ?? ".data";
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: withDevBuildSettings(process.env),
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  ["--import", "tsx", "server/main.ts", "--dev", "--host", "127.0.0.1", "--port", port, "--data-dir", dataDir, "--app-dir", "dist"],
  { stdio: "inherit" },
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
