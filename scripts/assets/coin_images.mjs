// Draws the pictures of the coin collection dialog under public/assets/images/publicProfile/:
// the flying coin and the open chest shown while the coins are collected.
//   node scripts/assets/coin_images.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { withPage, writePng } from "./render.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const folder = join(root, "public", "assets", "images", "publicProfile");

const coin = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs>
    <radialGradient id="face" cx="0.38" cy="0.32" r="0.75">
      <stop offset="0" stop-color="#fff3b0"/>
      <stop offset="0.55" stop-color="#ffcc33"/>
      <stop offset="1" stop-color="#e09a00"/>
    </radialGradient>
  </defs>
  <circle cx="32" cy="32" r="30" fill="#c77f00"/>
  <circle cx="32" cy="31" r="27" fill="url(#face)"/>
  <circle cx="32" cy="31" r="20" fill="none" stroke="#c77f00" stroke-width="2.5" stroke-dasharray="3 3"/>
  <path d="M32 18l3.9 8.1 8.9 1.2-6.5 6.1 1.6 8.8L32 38l-7.9 4.2 1.6-8.8-6.5-6.1 8.9-1.2z" fill="#fff8d6" stroke="#c77f00" stroke-width="1.6" stroke-linejoin="round"/>
</svg>`;

// An open chest with coins spilling over its rim and a few sparkles, 200 × 180.
const chest = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="180" viewBox="0 0 200 180">
  <defs>
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#a0522d"/>
      <stop offset="1" stop-color="#5d2c0f"/>
    </linearGradient>
    <linearGradient id="lid" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8b4513"/>
      <stop offset="1" stop-color="#6b3410"/>
    </linearGradient>
    <radialGradient id="gold" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#fff3b0"/>
      <stop offset="0.6" stop-color="#ffcc33"/>
      <stop offset="1" stop-color="#d48c00"/>
    </radialGradient>
  </defs>
  <path d="M40 82Q40 30 100 30Q160 30 160 82Z" fill="url(#lid)" stroke="#3d1c07" stroke-width="4" transform="rotate(-14 40 82)"/>
  <path d="M48 86Q70 58 100 62Q132 58 152 86Z" fill="#ffcc33" stroke="#d48c00" stroke-width="3"/>
  <g stroke="#c77f00" stroke-width="2.5" fill="url(#gold)">
    <circle cx="72" cy="74" r="12"/>
    <circle cx="98" cy="64" r="13"/>
    <circle cx="126" cy="72" r="12"/>
    <circle cx="110" cy="82" r="11"/>
    <circle cx="84" cy="84" r="11"/>
  </g>
  <rect x="36" y="84" width="128" height="72" rx="8" fill="url(#wood)" stroke="#3d1c07" stroke-width="4"/>
  <rect x="36" y="100" width="128" height="10" fill="#f0b400" stroke="#3d1c07" stroke-width="2"/>
  <rect x="88" y="96" width="24" height="30" rx="4" fill="#ffd54f" stroke="#3d1c07" stroke-width="3"/>
  <circle cx="100" cy="110" r="4" fill="#3d1c07"/>
  <g fill="#fff8d6">
    <path d="M40 40l3 8 8 3-8 3-3 8-3-8-8-3 8-3z"/>
    <path d="M160 36l2.4 6 6 2.4-6 2.4-2.4 6-2.4-6-6-2.4 6-2.4z"/>
    <path d="M150 110l2 5 5 2-5 2-2 5-2-5-5-2 5-2z"/>
  </g>
</svg>`;

mkdirSync(folder, { recursive: true });
writeFileSync(join(folder, "coin.svg"), coin);
console.log("wrote", "publicProfile/coin.svg");
await withPage((page) => writePng(page, chest, join(folder, "animated_3.png")));
console.log("wrote", "publicProfile/animated_3.png");
