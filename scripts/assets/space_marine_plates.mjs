// Draws the space-marine look's plates (our own drawings) and its white sign-in marks (from
// simple-icons, CC0), and writes them under public/assets/images/. The plates are stretched over
// boxes of many sizes, so their corners are cut rather than rounded and their edges stay thin.
//   node scripts/assets/space_marine_plates.mjs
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

const whiteMark = (name) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><path fill="#ffffff" d="${brandPath(name)}"/></svg>`;

const glow = (id, colour = "#448AFF", deviation = 3) =>
  `<filter id="${id}" x="-10%" y="-25%" width="120%" height="150%"><feDropShadow dx="0" dy="0" stdDeviation="${deviation}" flood-color="${colour}"/></filter>`;

// A steel-blue plate with cut corners, a lit top edge and two rivets at each end.
const button = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="140" viewBox="0 0 400 140">
  <defs>${glow("g")}
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A4BC8"/><stop offset="0.5" stop-color="#14237A"/><stop offset="1" stop-color="#0A1040"/></linearGradient>
  </defs>
  <path d="M28 8H372L392 28V112L372 132H28L8 112V28Z" fill="url(#f)" stroke="#448AFF" stroke-width="4" filter="url(#g)"/>
  <path d="M30 18H370" stroke="#82B1FF" stroke-width="3" stroke-linecap="round" opacity="0.7"/>
  <path d="M40 122H360" stroke="#02059A" stroke-width="4" stroke-linecap="round" opacity="0.8"/>
  <g fill="#82B1FF" opacity="0.8"><circle cx="30" cy="44" r="4"/><circle cx="30" cy="96" r="4"/><circle cx="370" cy="44" r="4"/><circle cx="370" cy="96" r="4"/></g>
</svg>`;

// One SMS-code cell: a square frame with cut corners on a dark fill.
const otpBox = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <defs>${glow("g", "#448AFF", 2)}</defs>
  <path d="M16 6H84L94 16V84L84 94H16L6 84V16Z" fill="#0B1233" fill-opacity="0.9" stroke="#448AFF" stroke-width="3" filter="url(#g)"/>
  <path d="M14 14H40" stroke="#82B1FF" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
</svg>`;

// The tile plate of links and social buttons: a shield with a darker well where the icon sits.
const appIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="150" viewBox="0 0 140 150">
  <defs>${glow("g")}
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1C2F8F"/><stop offset="1" stop-color="#070B2E"/></linearGradient>
  </defs>
  <path d="M24 8H116L132 24V112L70 142L8 112V24Z" fill="url(#f)" stroke="#448AFF" stroke-width="4" stroke-linejoin="round" filter="url(#g)"/>
  <path d="M30 20H110L120 30V104L70 128L20 104V30Z" fill="#04071C" fill-opacity="0.55" stroke="#02059A" stroke-width="2"/>
  <path d="M28 14H90" stroke="#82B1FF" stroke-width="3" stroke-linecap="round" opacity="0.7"/>
</svg>`;

// Deep space: a navy gradient, a soft nebula, a faint grid near the bottom and scattered stars.
function background() {
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const stars = Array.from({ length: 140 }, () => {
    const [x, y, r, o] = [random() * 780, random() * 1688, 0.6 + random() * 1.8, 0.3 + random() * 0.7];
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" opacity="${o.toFixed(2)}"/>`;
  }).join("");
  const grid = Array.from({ length: 13 }, (_, i) => `<path d="M${i * 65} 1688L390 1300" stroke="#448AFF" stroke-width="1" opacity="0.18"/>`).join("");
  const rows = Array.from({ length: 6 }, (_, i) => `<path d="M0 ${1380 + i * i * 9}H780" stroke="#448AFF" stroke-width="1" opacity="0.15"/>`).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="1125" viewBox="0 0 780 1688">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#04071C"/><stop offset="0.55" stop-color="#0A1240"/><stop offset="1" stop-color="#04071C"/></linearGradient>
    <radialGradient id="neb" cx="0.7" cy="0.3" r="0.5"><stop offset="0" stop-color="#2F3FD0" stop-opacity="0.45"/><stop offset="1" stop-color="#2F3FD0" stop-opacity="0"/></radialGradient>
    <radialGradient id="neb2" cx="0.2" cy="0.75" r="0.45"><stop offset="0" stop-color="#6A1FB0" stop-opacity="0.3"/><stop offset="1" stop-color="#6A1FB0" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="780" height="1688" fill="url(#sky)"/>
  <rect width="780" height="1688" fill="url(#neb)"/>
  <rect width="780" height="1688" fill="url(#neb2)"/>
  ${grid}${rows}${stars}
</svg>`;
}

const pngs = [
  ["spaceMarine/Button.png", button],
  ["spaceMarine/OTP box.png", otpBox],
  ["spaceMarine/App icon.png", appIcon],
  ["spaceMarine/Background.png", background()],
  ["apple_white.png", whiteMark("apple")],
  ["google_white.png", whiteMark("google")],
];

await withPage(async (page) => {
  for (const [name, svg] of pngs) {
    await writePng(page, svg, join(images, name));
    console.log("wrote", name);
  }
});
