// Writes the link kinds' icons for each look under public/assets/images/<folder>/, named after
// the kind ("Facebook.png", "Game IDs.svg"), and the few other pictures the homes and the shared
// sheets name (the theme list's previews, the NFC sheet's states, the community shop's colour
// cards, the space-marine plates of the text fields and of the add tile). Brand
// marks come from simple-icons (CC0) in each look's colours; a brand that simple-icons lacks
// gets a lettered badge; the kinds that are not brands (phone, mail, web, contact, game ids,
// custom link) and the other pictures are our own drawings over lucide's shapes (ISC).
// PNG files are rendered by Debian's Chromium from the same SVG text.
//   node scripts/assets/brand_icons.mjs
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import * as simpleIcons from "simple-icons";
import { findChromium } from "../chromium.mjs";
import { toIndexedPng } from "./indexed_png.mjs";
import { writeGif } from "./render.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "public", "assets", "images");

// Kind key -> simple-icons slug; null: a lettered badge.
const brands = {
  Facebook: "facebook",
  Instagram: "instagram",
  TikTok: "tiktok",
  YouTube: "youtube",
  Twitter: "x",
  Telegram: "telegram",
  Page: "facebook",
  OnlyFans: "onlyfans",
  Bigo: null,
  LinkedIn: null,
  Pinterest: "pinterest",
  Reddit: "reddit",
  Spotify: "spotify",
  Tinder: "tinder",
  Tumblr: "tumblr",
  VK: "vk",
  Viber: "viber",
  LINE: "line",
  Signal: "signal",
  Skype: null,
  Snapchat: "snapchat",
  WeChat: "wechat",
  WhatsApp: "whatsapp",
  Steam: "steam",
  Discord: "discord",
  Zoom: "zoom",
};

// Kind key -> lucide icon file; the icon's own stroke drawing.
const drawings = {
  Phone: "phone",
  Contact: "contact-round",
  Email: "mail",
  Website: "globe",
  "Game IDs": "gamepad-2",
  link: "link",
};

const brandColours = { Page: "1877F2", Bigo: "00C7C6", LinkedIn: "0A66C2", Skype: "00AFF0", Twitter: "000000" };
const drawingColours = { Phone: "34A853", Contact: "F62424", Email: "EA4335", Website: "2196F3", "Game IDs": "7E57C2", link: "607D8B" };

// Each look's icon colours: "brand" keeps the brand's own colour.
const looks = [
  { folder: "normal", type: "png", colour: "brand", badge: "#ffffff" },
  { folder: "black", type: "png", colour: "#ffffff", badge: "#181818" },
  { folder: "pink", type: "png", colour: "#FF5F96", badge: "#ffffff" },
  { folder: "spaceMarine", type: "svg", colour: "#ffffff", badge: "#04071C", glow: "#448AFF" },
];

function slugKey(slug) {
  return "si" + slug.charAt(0).toUpperCase() + slug.slice(1);
}

async function lucideNode(name) {
  const module = await import(join(root, "node_modules", "lucide-react", "dist", "esm", "icons", `${name}.mjs`));
  return module.__iconData.node;
}

function lucideSvg(node, colour) {
  const parts = node
    .map(([tag, attrs]) => {
      const text = Object.entries(attrs)
        .filter(([key]) => key !== "key")
        .map(([key, value]) => `${key}="${value}"`)
        .join(" ");
      return `<${tag} ${text}/>`;
    })
    .join("");
  return `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${parts}</g>`;
}

function frame(inner, { glow } = {}) {
  const filter = glow
    ? `<defs><filter id="g" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0" stdDeviation="0.8" flood-color="${glow}"/></filter></defs>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">${filter}<g${glow ? ' filter="url(#g)"' : ""}>${inner}</g></svg>`;
}

function letterBadge(letter, colour, textColour) {
  return `<circle cx="12" cy="12" r="11.5" fill="${colour}"/><text x="12" y="16.4" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="${letter.length > 1 ? 10 : 13}" fill="${textColour}">${letter}</text>`;
}

async function iconFor(key, look) {
  const pick = (own) => (look.colour === "brand" ? `#${own}` : look.colour);
  if (key in drawings) return frame(lucideSvg(await lucideNode(drawings[key]), pick(drawingColours[key])), look);
  const slug = brands[key];
  if (slug === null) {
    const letters = { Bigo: "B", LinkedIn: "in", Skype: "S" }[key] ?? key.charAt(0);
    return frame(letterBadge(letters, pick(brandColours[key]), look.colour === "brand" ? "#ffffff" : look.badge), look);
  }
  const icon = simpleIcons[slugKey(slug)];
  if (!icon) throw new Error(`simple-icons has no ${slug}`);
  return frame(`<path fill="${pick(brandColours[key] ?? icon.hex)}" d="${icon.path}"/>`, look);
}

// The home's small pictures: the relationship mark (tinted by the screens), the camera of the
// photo badge and the community-mode switch of the settings.
const relationship = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="#000" d="M8.5 3.5C5.5 3.5 3 6 3 9c0 4.2 4.6 7.6 9 11.5 4.4-3.9 9-7.3 9-11.5 0-3-2.5-5.5-5.5-5.5-1.5 0-2.7.6-3.5 1.6-.8-1-2-1.6-3.5-1.6Z"/><path fill="#fff" d="M12 8.2l1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3Z"/></svg>`;
const camera = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><path fill="#F62424" d="M9 3.5h6l1.6 2.5H20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3.4Z"/><circle cx="12" cy="13" r="4.2" fill="#fff"/><circle cx="12" cy="13" r="2.6" fill="#F62424"/></svg>`;
const userSwitch = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="9" cy="8" r="4"/><path d="M2 21v-1a6 6 0 0 1 10-4.5"/><path d="M16 13l3-3 3 3"/><path d="M19 10v8"/><path d="M22 19l-3 3-3-3" transform="translate(-6 0)"/></svg>`;

// The theme list's pictures: a home of each look in miniature (header, photo, name, link tiles
// and, for the normal look, the bottom bar), shown 150 x 280.
function themePreview({ page, header, photo, name, tile, tileEdge, bar, accent, glow }) {
  let tiles = "";
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 3; column++) {
      const x = 18 + column * 40;
      const y = 138 + row * 36;
      tiles += `<rect x="${x}" y="${y}" width="34" height="28" rx="${glow ? 2 : 7}" fill="${tile}" stroke="${tileEdge}" stroke-width="${glow ? 1.2 : 0.8}"/>`;
      tiles += `<circle cx="${x + 17}" cy="${y + 14}" r="6" fill="${accent}" opacity="0.85"/>`;
    }
  }
  const glowFilter = glow
    ? `<defs><filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0" stdDeviation="1.5" flood-color="${glow}"/></filter></defs>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="560" viewBox="0 0 150 280">${glowFilter}
  <rect width="150" height="280" rx="14" fill="${page}"/>
  <path d="M14 0H136A14 14 0 0 1 150 14V78H0V14A14 14 0 0 1 14 0Z" fill="${header}"/>
  <g${glow ? ' filter="url(#glow)"' : ""}>
    <circle cx="75" cy="78" r="24" fill="${photo}" stroke="${page}" stroke-width="3"/>
    <circle cx="75" cy="72" r="8" fill="${page}" opacity="0.9"/>
    <path d="M61 94a14 11 0 0 1 28 0Z" fill="${page}" opacity="0.9"/>
    <rect x="45" y="108" width="60" height="7" rx="3.5" fill="${name}"/>
    <rect x="57" y="120" width="36" height="4" rx="2" fill="${name}" opacity="0.5"/>
    ${tiles}
  </g>
  ${bar ? `<rect x="0" y="252" width="150" height="28" rx="0" fill="${bar}"/><rect x="0" y="266" width="150" height="14" rx="0" fill="${bar}"/><circle cx="40" cy="266" r="5" fill="${accent}"/><circle cx="75" cy="266" r="5" fill="${tileEdge}"/><circle cx="110" cy="266" r="5" fill="${tileEdge}"/>` : ""}
</svg>`;
}

const themePreviews = [
  ["default.png", { page: "#ffffff", header: "#F62424", photo: "#F8B4B4", name: "#424242", tile: "#ffffff", tileEdge: "#D6D6D6", bar: "#F5F5F5", accent: "#F62424" }],
  ["modern_black.png", { page: "#181818", header: "#1E1C1C", photo: "#5D083E", name: "#ffffff", tile: "#232323", tileEdge: "#3300FF", accent: "#ffffff" }],
  ["aesthetic_pink.png", { page: "#FFF3F7", header: "#FF5F96", photo: "#FBB0CA", name: "#FF5F96", tile: "#ffffff", tileEdge: "#FF90B6", accent: "#FF5F96" }],
  ["spaceMarine/game_theme.png", { page: "#04071C", header: "#0B1640", photo: "#1B2A66", name: "#ffffff", tile: "#0B1233", tileEdge: "#448AFF", accent: "#ffffff", glow: "#448AFF" }],
];

// The NFC sheet: a phone and the waves of a reading; switched off it is grey and struck through,
// ready it sends its waves out one after another. Shown 140 x 140.
const nfcPhone = (colour) =>
  `<rect x="26" y="24" width="46" height="92" rx="8" fill="none" stroke="${colour}" stroke-width="5"/><path d="M42 104h14" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`;
const nfcWave = (step, colour) => {
  const radius = 16 + step * 13;
  return `<path d="M${82 + step * 4} ${70 - radius}a${radius} ${radius} 0 0 1 0 ${radius * 2}" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`;
};
const nfcFrame = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 140 140">${inner}</svg>`;
const nfcOff = nfcFrame(`${nfcPhone("#9E9E9E")}${[0, 1, 2].map((step) => nfcWave(step, "#9E9E9E")).join("")}<path d="M22 118L118 22" stroke="#F62424" stroke-width="7" stroke-linecap="round"/>`);
const nfcReading = [0, 1, 2, 3].map((shown) => nfcFrame(nfcPhone("#F62424") + [0, 1, 2].filter((step) => step < shown).map((step) => nfcWave(step, "#F62424")).join("")));

// The community shop's colour cards: a soft two-tone gradient with a highlight.
const colourCard = (from, to) => `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">
  <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
  <radialGradient id="h" cx="0.3" cy="0.25" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>
  <rect width="100" height="100" fill="url(#c)"/><rect width="100" height="100" fill="url(#h)"/>
</svg>`;

// The space-marine plates: the text field's panel (stretched over any box, so the corners are
// only cut) and the add tile's hexagon, both with a blue glow.
const textBox = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="120" viewBox="0 0 600 120">
  <defs><filter id="g" x="-5%" y="-20%" width="110%" height="140%"><feDropShadow dx="0" dy="0" stdDeviation="3" flood-color="#448AFF"/></filter></defs>
  <path d="M18 6H582L594 18V102L582 114H18L6 102V18Z" fill="#0B1233" fill-opacity="0.85" stroke="#448AFF" stroke-width="3" filter="url(#g)"/>
  <path d="M24 14H200" stroke="#82B1FF" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
</svg>`;
// The add tile shows the hexagon at its own size, centred in a 70 x 70 box.
const polygon = `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 140 140">
  <defs><filter id="g" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0" stdDeviation="3" flood-color="#448AFF"/></filter></defs>
  <path d="M70 8L124 39V101L70 132L16 101V39Z" fill="#0B1233" fill-opacity="0.9" stroke="#448AFF" stroke-width="4" stroke-linejoin="round" filter="url(#g)"/>
</svg>`;

const pngs = [];
const svgs = [
  ["relationship.svg", relationship],
  ["publicProfile/user_switch.svg", userSwitch],
];
pngs.push(["camera.png", camera]);
pngs.push(...themePreviews.map(([name, look]) => [name, themePreview(look)]));
pngs.push(["nfc-off.png", nfcOff]);
pngs.push(
  ["publicProfile/puple.png", colourCard("#9C27B0", "#5E35B1")],
  ["publicProfile/blue.png", colourCard("#29B6F6", "#1E63D6")],
  ["publicProfile/orange.png", colourCard("#FFC107", "#FF7A00")],
);
pngs.push(["spaceMarine/Text Box.png", textBox], ["spaceMarine/Polygon 1.png", polygon]);

const keys = [...Object.keys(brands), ...Object.keys(drawings)];
const svgInEveryLook = new Set(["Steam", "Discord", "Game IDs"]);
for (const look of looks) {
  for (const key of keys) {
    const svg = await iconFor(key, look);
    // The link choice sheet draws its games row (Steam, Discord, Game IDs) as SVG in every look;
    // the grids and the link edit sheet draw Steam and Discord as PNG, the game-id link as SVG.
    if (look.type === "svg") svgs.push([`${look.folder}/${key}.svg`, svg]);
    else {
      if (svgInEveryLook.has(key)) svgs.push([`${look.folder}/${key}.svg`, svg]);
      if (key !== "Game IDs") pngs.push([`${look.folder}/${key}.png`, svg]);
    }
  }
}
// Community mode reads the space-marine icons; its game-id sheet names its own folder.
svgs.push(["publicProfile/Game IDs.svg", await iconFor("Game IDs", looks[3])]);

// The sign-in pictures draw the normal look's Facebook mark for the social sign-in buttons.
const ownedElsewhere = new Set(["normal/Facebook.png"]);

function size(svg) {
  return { width: Number(/width="(\d+)"/.exec(svg)?.[1]), height: Number(/height="(\d+)"/.exec(svg)?.[1]) };
}

for (const [name, svg] of svgs) {
  const file = join(images, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
  console.log("wrote", name);
}

const executablePath = findChromium();
if (!executablePath) throw new Error("No Chromium found (set CHROMIUM_PATH or install chromium)");
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  for (const [name, svg] of pngs) {
    const file = join(images, name);
    if (ownedElsewhere.has(name) && existsSync(file)) continue;
    const { width, height } = size(svg);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, toIndexedPng(await page.locator("svg").screenshot({ omitBackground: true })));
    console.log("wrote", name);
  }
  await writeGif(page, nfcReading, 30, join(images, "nfc-loder.gif"));
  console.log("wrote", "nfc-loder.gif");
} finally {
  await browser.close();
}
