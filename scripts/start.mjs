// `npm start`: builds the app, starts the local back end in development mode on
// 127.0.0.1 with its seed, and serves the built app from the same address.
import { spawn, spawnSync } from "node:child_process";

const port = process.env.PORT ?? "8787";
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, VITE_DEV_TOOLS: process.env.VITE_DEV_TOOLS ?? "1" },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  ["--import", "tsx", "server/main.ts", "--dev", "--host", "127.0.0.1", "--port", port, "--data-dir", ".data", "--app-dir", "dist"],
  { stdio: "inherit" },
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
