// Draws the pink look's pictures (our own drawings; the providers' marks from simple-icons, CC0,
// in white for the pink buttons) and writes them under public/assets/images/.
//   node scripts/assets/pink_images.mjs
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { withPage, writePng } from "./render.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "public", "assets", "images");

function whiteMark(name) {
  const svg = readFileSync(join(root, "node_modules", "simple-icons", "icons", `${name}.svg`), "utf8");
  const match = /<path d="([^"]+)"/.exec(svg);
  if (!match) throw new Error(`no path in ${name}.svg`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><path fill="#ffffff" d="${match[1]}"/></svg>`;
}

// Soft petals and hearts rising from the bottom edge, white on the white-to-pink gradient.
function petals(width, height) {
  const hills = `
    <path d="M0 ${height * 0.72} C${width * 0.2} ${height * 0.64} ${width * 0.38} ${height * 0.68} ${width * 0.55} ${height * 0.74} C${width * 0.72} ${height * 0.8} ${width * 0.86} ${height * 0.76} ${width} ${height * 0.7} V${height} H0 Z" fill="#ffffff" fill-opacity="0.35"/>
    <path d="M0 ${height * 0.84} C${width * 0.18} ${height * 0.78} ${width * 0.36} ${height * 0.8} ${width * 0.52} ${height * 0.85} C${width * 0.68} ${height * 0.9} ${width * 0.84} ${height * 0.88} ${width} ${height * 0.82} V${height} H0 Z" fill="#ffffff" fill-opacity="0.45"/>`;
  const heart = (x, y, s, o) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -6 C-4 -14 -16 -12 -16 -2 C-16 8 -4 12 0 18 C4 12 16 8 16 -2 C16 -12 4 -14 0 -6 Z" fill="#ff5f96" fill-opacity="${o}"/>`;
  const ring = (x, y, r, o) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#ffffff" stroke-width="${r / 6}" stroke-opacity="${o}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${ring(width * 0.85, height * 0.12, width * 0.16, 0.35)}
  ${ring(width * 0.1, height * 0.3, width * 0.08, 0.3)}
  ${heart(width * 0.78, height * 0.42, width / 260, 0.18)}
  ${heart(width * 0.16, height * 0.58, width / 320, 0.15)}
  ${heart(width * 0.6, height * 0.62, width / 420, 0.2)}
  ${hills}
</svg>`;
}

const pngs = [
  ["pbg.png", petals(780, 1690)],
  ["pbghalf.png", petals(780, 1100)],
  ["facebook_white.png", whiteMark("facebook")],
  ["google_white.png", whiteMark("google")],
  ["apple_white.png", whiteMark("apple")],
];

await withPage(async (page) => {
  for (const [name, svg] of pngs) {
    await writePng(page, svg, join(images, name));
    console.log("wrote", name);
  }
});
