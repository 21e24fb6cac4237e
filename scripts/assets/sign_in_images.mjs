// Draws the normal look's sign-in pictures (our own drawings, the providers' marks from
// simple-icons, CC0) and writes them under public/assets/images/. PNG paths are rendered by
// Debian's Chromium from the same SVG text, at twice the size they are shown at.
//   node scripts/assets/sign_in_images.mjs
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../chromium.mjs";
import { toIndexedPng } from "./indexed_png.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "public", "assets", "images");

function brandPath(name) {
  const svg = readFileSync(join(root, "node_modules", "simple-icons", "icons", `${name}.svg`), "utf8");
  const match = /<path d="([^"]+)"/.exec(svg);
  if (!match) throw new Error(`no path in ${name}.svg`);
  return match[1];
}

function brand(name, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><path fill="${color}" d="${brandPath(name)}"/></svg>`;
}

// The mark: a tag with rounded corners, a hole for its ring, an "M" and the waves of a reading.
function logo(color, letter) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="286" viewBox="0 0 270 286">
  <g fill="none" stroke="${color}" stroke-linecap="round">
    <path d="M60 40 H170 L230 100 V246 Q230 266 210 266 H60 Q40 266 40 246 V60 Q40 40 60 40 Z" stroke-width="14" stroke-linejoin="round"/>
    <circle cx="182" cy="88" r="12" stroke-width="10"/>
    <path d="M86 212 V120 L135 178 L184 120 V212" stroke="${letter}" stroke-width="18" stroke-linejoin="round"/>
    <path d="M212 32 Q240 50 244 84" stroke-width="9" opacity="0.8"/>
    <path d="M222 12 Q258 36 262 88" stroke-width="6" opacity="0.5"/>
  </g>
</svg>`;
}

// Soft white hills and a few rings, drawn to stand on the bottom edge of the start page.
const loginBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="900" viewBox="0 0 780 900">
  <g fill="#ffffff">
    <circle cx="640" cy="160" r="120" fill-opacity="0.06"/>
    <circle cx="110" cy="330" r="70" fill-opacity="0.07"/>
    <circle cx="700" cy="520" r="40" fill-opacity="0.08"/>
    <path d="M0 700 C160 610 300 640 420 700 C540 760 660 740 780 660 V900 H0 Z" fill-opacity="0.10"/>
    <path d="M0 780 C140 720 280 740 400 790 C520 840 660 830 780 770 V900 H0 Z" fill-opacity="0.14"/>
    <path d="M0 850 C160 810 320 820 460 850 C580 875 690 870 780 845 V900 H0 Z" fill-opacity="0.18"/>
  </g>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="6" stroke-linecap="round">
    <path d="M560 300 Q620 360 560 420"/>
    <path d="M590 270 Q680 360 590 450"/>
    <path d="M620 240 Q740 360 620 480"/>
  </g>
</svg>`;

// A quiet pattern of rings and dots for the red headers.
const headerBackground = (() => {
  let dots = "";
  for (let y = 20; y < 500; y += 40) {
    for (let x = (y / 40) % 2 === 0 ? 20 : 40; x < 800; x += 40) dots += `<circle cx="${x}" cy="${y}" r="2"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="490" viewBox="0 0 780 490">
  <g fill="#ffffff" fill-opacity="0.10">${dots}</g>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="22">
    <circle cx="90" cy="60" r="130"/>
    <circle cx="720" cy="420" r="170"/>
  </g>
</svg>`;
})();

const nfcIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M6 8.3a6 6 0 0 1 0 7.4"/><path d="M9.5 5.5a10 10 0 0 1 0 13"/><path d="M13 3a14 14 0 0 1 0 18"/><path d="M16.5 1.5a17 17 0 0 1 0 21"/>
</svg>`;

const pngs = [
  ["logo.png", logo("#f62424", "#f62424")],
  ["logo-all-white.png", logo("#ffffff", "#ffffff")],
  ["login_bg.png", loginBackground],
  ["home_bg.png", headerBackground],
  ["google.png", brand("google", "#4285F4")],
  ["apple_logo.png", brand("apple", "#000000")],
  ["normal/Facebook.png", brand("facebook", "#0866FF")],
];

const svgs = [["nfc.svg", nfcIcon]];

function size(svg) {
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  return { width, height };
}

const executablePath = findChromium();
if (!executablePath) throw new Error("No Chromium found (set CHROMIUM_PATH or install chromium)");
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  for (const [name, svg] of pngs) {
    const { width, height } = size(svg);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const file = join(images, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, toIndexedPng(await page.locator("svg").screenshot({ omitBackground: true })));
    console.log("wrote", name);
  }
} finally {
  await browser.close();
}
for (const [name, svg] of svgs) {
  writeFileSync(join(images, name), svg);
  console.log("wrote", name);
}
