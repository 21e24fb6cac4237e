// Renders SVG text to image files through Debian's Chromium: PNG by a screenshot of the drawing,
// GIF by drawing each frame on a canvas and encoding the pixels here (one shared palette,
// 1-bit transparency, looping forever).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../chromium.mjs";

/** The width and height attributes of an SVG's root element. */
export function svgSize(svg) {
  return { width: Number(/width="(\d+)"/.exec(svg)?.[1]), height: Number(/height="(\d+)"/.exec(svg)?.[1]) };
}

/** Runs `work` with a page of a fresh Chromium and closes the browser afterwards. */
export async function withPage(work) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found (set CHROMIUM_PATH or install chromium)");
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    return await work(await browser.newPage());
  } finally {
    await browser.close();
  }
}

export async function writePng(page, svg, file) {
  const { width, height } = svgSize(svg);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(file), { recursive: true });
  await page.locator("svg").screenshot({ path: file, omitBackground: true });
}

// Runs in the page, where the DOM's globals exist.
/* global Image, document */
async function framePixels(page, svg) {
  const { width, height } = svgSize(svg);
  const data = await page.evaluate(
    async ({ text, w, h }) => {
      const image = new Image();
      image.src = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(text);
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d");
      context.drawImage(image, 0, 0, w, h);
      return Array.from(context.getImageData(0, 0, w, h).data);
    },
    { text: svg, w: width, h: height },
  );
  return { width, height, data };
}

/** Writes the frames (SVG texts of one size) as an animated GIF, each shown `delay` hundredths of a second. */
export async function writeGif(page, frames, delay, file) {
  const pixels = [];
  for (const svg of frames) pixels.push(await framePixels(page, svg));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodeGif(pixels, delay));
}

// Index 0 is transparent; a pixel at least half opaque keeps its colour. More than 255 colours
// fall back to a cube of 6 levels a channel.
function palette(frames) {
  const colours = new Map();
  const key = (d, i) => (d[i] << 16) | (d[i + 1] << 8) | d[i + 2];
  for (const { data } of frames) {
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] >= 128 && !colours.has(key(data, i))) colours.set(key(data, i), colours.size + 1);
  }
  if (colours.size <= 255) return { lookup: (d, i) => colours.get(key(d, i)), colours: [...colours.keys()] };
  const level = (v) => Math.round((v / 255) * 5);
  const cube = [];
  for (let r = 0; r < 6; r++) for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) cube.push(((r * 51) << 16) | ((g * 51) << 8) | (b * 51));
  return { lookup: (d, i) => 1 + level(d[i]) * 36 + level(d[i + 1]) * 6 + level(d[i + 2]), colours: cube };
}

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const put = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  put(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const symbol = indices[i];
    const known = table.get(prefix * 256 + symbol);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    put(prefix);
    if (next === 4096) {
      put(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(prefix * 256 + symbol, next++);
    }
    prefix = symbol;
  }
  put(prefix);
  put(end);
  if (bits > 0) bytes.push(buffer & 0xff);
  return bytes;
}

function encodeGif(frames, delay) {
  const { width, height } = frames[0];
  const { lookup, colours } = palette(frames);
  const out = [];
  const word = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from("GIF89a"));
  word(width);
  word(height);
  out.push(0xf7, 0, 0); // global table of 256 colours
  for (let i = 0; i < 256; i++) {
    const c = i === 0 ? 0 : (colours[i - 1] ?? 0);
    out.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  }
  out.push(0x21, 0xff, 11, ...Buffer.from("NETSCAPE2.0"), 3, 1, 0, 0, 0);
  for (const { data } of frames) {
    out.push(0x21, 0xf9, 4, 0x09); // restore to background, transparent index given
    word(delay);
    out.push(0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    out.push(0);
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) indices[p] = data[p * 4 + 3] >= 128 ? lookup(data, p * 4) : 0;
    out.push(8);
    const packed = lzw(indices, 8);
    for (let i = 0; i < packed.length; i += 255) {
      const block = packed.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
