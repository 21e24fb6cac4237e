// Draws the black look's pictures (our own drawings; the providers' marks from simple-icons,
// CC0) and writes them under public/assets/images/:
//   bshape.png   the full-screen shapes of the sign-up and login pages, standing on the bottom edge
//   bhalf.png    the backdrop of the home below the cover photo
//   facebook.png the Facebook mark of the black social row
//   apple_white.png the white Apple mark (iOS only)
//   node scripts/assets/black_images.mjs
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { withPage, writePng } from "./render.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "public", "assets", "images");

function brandPath(name) {
  const svg = readFileSync(join(root, "node_modules", "simple-icons", "icons", `${name}.svg`), "utf8");
  const match = /<path d="([^"]+)"/.exec(svg);
  if (!match) throw new Error(`no path in ${name}.svg`);
  return match[1];
}

const brand = (name, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><path fill="${color}" d="${brandPath(name)}"/></svg>`;

const gradient = `<linearGradient id="rb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff0000"/><stop offset="1" stop-color="#3300ff"/></linearGradient>`;

// Slanted bars and thin gradient strokes, darkest at the top, rising from the bottom edge.
const shapes = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1688" viewBox="0 0 780 1688">
  <defs>${gradient}</defs>
  <g fill="#ffffff">
    <path d="M0 1240 L780 980 V1688 H0 Z" fill-opacity="0.035"/>
    <path d="M0 1420 L780 1180 V1688 H0 Z" fill-opacity="0.04"/>
    <path d="M0 1560 L780 1380 V1688 H0 Z" fill-opacity="0.05"/>
    <path d="M520 0 L780 0 V420 Z" fill-opacity="0.03"/>
  </g>
  <g fill="none" stroke="url(#rb)" stroke-linecap="round">
    <path d="M-20 1246 L800 973" stroke-width="4" stroke-opacity="0.55"/>
    <path d="M-20 1426 L800 1173" stroke-width="3" stroke-opacity="0.4"/>
    <path d="M-20 1566 L800 1373" stroke-width="2" stroke-opacity="0.3"/>
    <path d="M500 -10 L800 440" stroke-width="3" stroke-opacity="0.35"/>
  </g>
</svg>`;

// The lower half: faint diagonal bands and one gradient stroke.
const half = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1200" viewBox="0 0 780 1200">
  <defs>${gradient}</defs>
  <g fill="#ffffff">
    <path d="M0 760 L780 540 V1200 H0 Z" fill-opacity="0.03"/>
    <path d="M0 980 L780 800 V1200 H0 Z" fill-opacity="0.04"/>
    <path d="M0 0 H300 L0 260 Z" fill-opacity="0.025"/>
  </g>
  <g fill="none" stroke="url(#rb)" stroke-linecap="round">
    <path d="M-20 766 L800 533" stroke-width="3" stroke-opacity="0.45"/>
    <path d="M-20 986 L800 793" stroke-width="2" stroke-opacity="0.3"/>
  </g>
</svg>`;

const pngs = [
  ["bshape.png", shapes],
  ["bhalf.png", half],
  ["facebook.png", brand("facebook", "#1877F2")],
  ["apple_white.png", brand("apple", "#ffffff")],
];

await withPage(async (page) => {
  for (const [name, svg] of pngs) {
    await writePng(page, svg, join(images, name));
    console.log("wrote", name);
  }
});
