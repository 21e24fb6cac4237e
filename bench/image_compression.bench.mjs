/* global window, document */
// How long the app's compressor takes for a 12-megapixel photo (4000 x 3000), measured in
// Debian's Chromium on a small page that runs the app's own worker compressor. The photo is
// drawn in the page (gradients and noise, so it compresses like a camera picture).
import { createServer } from "node:http";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";

const runs = 3;
const root = fileURLToPath(new URL("..", import.meta.url));
const executablePath = findChromium();
if (!executablePath) {
  console.log("No Chromium found (set CHROMIUM_PATH or apt-get install -y chromium); compression not measured.");
  process.exit(0);
}

const pageDir = mkdtempSync(join(tmpdir(), "mirelo-bench-compress-"));
const outDir = join(pageDir, "dist");
writeFileSync(join(pageDir, "index.html"), '<!doctype html><meta charset="utf-8"><title>compression</title><script type="module" src="./main.ts"></script>');
writeFileSync(
  join(pageDir, "main.ts"),
  `import { WorkerImageCompressor } from ${JSON.stringify(join(root, "src/lib/image_compressor/worker_image_compressor.ts"))};
const compressor = new WorkerImageCompressor();
(window as unknown as Record<string, unknown>).benchCompress = async (blob: Blob) => {
  const started = performance.now();
  const result = await compressor.compress({ blob, filename: "photo.jpg" }, { minWidth: 1920, minHeight: 1080, quality: 0.95, targetName: "fphoto.jpg" });
  const ms = performance.now() - started;
  if (!result) return { ms, bytes: 0, width: 0, height: 0 };
  const bitmap = await createImageBitmap(result.blob);
  return { ms, bytes: result.blob.size, width: bitmap.width, height: bitmap.height };
};
(window as unknown as Record<string, unknown>).benchReady = true;
`,
);

const types = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".map": "application/json" };
let server;
let browser;
try {
  await build({ root: pageDir, configFile: false, logLevel: "error", base: "./", build: { outDir, emptyOutDir: true }, worker: { format: "es" } });
  server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname)).replace(/^[/\\]+/, "");
    const file = resolve(outDir, path || "index.html");
    if (!file.startsWith(outDir)) return void response.writeHead(404).end();
    try {
      const body = readFileSync(file);
      response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((done) => server.listen(0, "127.0.0.1", done));
  const address = `http://127.0.0.1:${server.address().port}/`;

  browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const workers = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  await page.goto(address);
  await page.waitForFunction(() => window.benchReady === true);

  const photo = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext("2d");
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, "#2e7d32");
    gradient.addColorStop(0.5, "#fbc02d");
    gradient.addColorStop(1, "#1565c0");
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const noise = context.getImageData(0, 0, 4000, 3000);
    let seed = 7;
    for (let i = 0; i < noise.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed % 48) - 24;
      noise.data[i] += grain;
      noise.data[i + 1] += grain;
      noise.data[i + 2] += grain;
    }
    context.putImageData(noise, 0, 0);
    const blob = await new Promise((done) => canvas.toBlob(done, "image/jpeg", 0.92));
    window.benchPhoto = blob;
    return { bytes: blob.size };
  });
  console.log(`photo: 4000 x 3000 JPEG, ${(photo.bytes / 1024 / 1024).toFixed(2)} MB`);

  const results = [];
  // The first run also starts the worker and loads the library; it is reported apart.
  for (let run = 0; run <= runs; run++) {
    results.push(await page.evaluate(() => window.benchCompress(window.benchPhoto)));
  }
  const [first, ...timed] = results;
  const times = timed.map((result) => result.ms).sort((a, b) => a - b);
  const last = timed[timed.length - 1];
  console.log(`result: ${last.width} x ${last.height} JPEG, ${(last.bytes / 1024).toFixed(0)} KB`);
  console.log(`first run (worker start included): ${first.ms.toFixed(0)} ms`);
  console.log(`compression, ${runs} runs: median ${times[Math.floor(times.length / 2)].toFixed(0)} ms, best ${times[0].toFixed(0)} ms, worst ${times[times.length - 1].toFixed(0)} ms`);
  console.log(`ran in a worker: ${workers.some((url) => url.includes("compress_worker")) ? "yes" : "NO (main thread)"}`);
} catch (error) {
  console.log(`compression not measured: ${error instanceof Error ? error.message : error}`);
} finally {
  await browser?.close();
  server?.close();
  rmSync(pageDir, { recursive: true, force: true });
}
