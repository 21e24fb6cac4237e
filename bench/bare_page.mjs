// The bare page the speed goals are measured against: one MobX observer rendered with React,
// built by the same Vite and plugin as the app. Its sources sit under node_modules/.cache so
// that their imports resolve to the project's packages.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { gzipSize, root } from "./start_route.mjs";

/** Builds the bare page into `outDir`; its text is an h1 of class "bare". */
export async function buildBarePage(outDir) {
  const source = join(root, "node_modules", ".cache", `mirelo-bench-bare-${process.pid}`);
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  writeFileSync(
    join(source, "index.html"),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(source, "main.jsx"),
    [
      'import { makeAutoObservable } from "mobx";',
      'import { observer } from "mobx-react-lite";',
      'import { createRoot } from "react-dom/client";',
      'const state = makeAutoObservable({ text: "Hello" });',
      'const Hello = observer(() => <h1 className="bare">{state.text}</h1>);',
      'createRoot(document.getElementById("root")).render(<Hello />);',
      "",
    ].join("\n"),
  );
  try {
    await build({ root: source, configFile: false, logLevel: "error", plugins: [react()], build: { outDir, emptyOutDir: true } });
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}

/** The gzip bytes of the bare page's JavaScript, built in `outDir`. */
export function barePageGzip(outDir) {
  const assets = join(outDir, "assets");
  return readdirSync(assets)
    .filter((file) => file.endsWith(".js"))
    .reduce((sum, file) => sum + gzipSize(readFileSync(join(assets, file))), 0);
}
