// Draws community mode's own picture, the white logo, under public/assets/images/. Its social
// buttons use the white Apple and the Facebook marks that black_images.mjs draws.
//   node scripts/assets/community_images.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "public", "assets", "images");

// The tag mark of the app's logo beside the word, drawn as strokes so no font is needed.
const whiteLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="56" viewBox="0 0 200 56">
  <g fill="none" stroke="#ffffff" stroke-linecap="round" stroke-linejoin="round">
    <path d="M10 6H34L46 18V46Q46 50 42 50H10Q6 50 6 46V10Q6 6 10 6Z" stroke-width="3.5"/>
    <circle cx="36" cy="16" r="2.6" stroke-width="2.4"/>
    <path d="M15 40V22L26 34L37 22V40" stroke-width="4"/>
    <path d="M62 40V24M62 30Q62 24 68 24Q74 24 74 30V40M74 30Q74 24 80 24Q86 24 86 30V40" stroke-width="3.5"/>
    <path d="M96 24V40M96 16V16.5" stroke-width="3.5"/>
    <path d="M106 40V24M106 31Q107 24 115 24" stroke-width="3.5"/>
    <path d="M122 32H138Q138 24 130 24Q122 24 122 32Q122 40 130 40Q135 40 137 37" stroke-width="3.5"/>
    <path d="M148 12V40" stroke-width="3.5"/>
    <circle cx="166" cy="32" r="8" stroke-width="3.5"/>
  </g>
</svg>`;

const svgs = [["publicProfile/mirelo_logo_white.svg", whiteLogo]];

for (const [name, svg] of svgs) {
  const file = join(images, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
  console.log("wrote", name);
}
