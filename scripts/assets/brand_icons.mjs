// Writes the link kinds' icons for each look under public/assets/images/<folder>/, named after
// the kind ("Facebook.png", "Game IDs.svg"), and the few other pictures the homes name. Brand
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

const pngs = [];
const svgs = [
  ["relationship.svg", relationship],
  ["publicProfile/user_switch.svg", userSwitch],
];
pngs.push(["camera.png", camera]);

const keys = [...Object.keys(brands), ...Object.keys(drawings)];
for (const look of looks) {
  for (const key of keys) {
    const svg = await iconFor(key, look);
    // The game-id link is drawn as SVG in every look.
    if (look.type === "svg" || key === "Game IDs") svgs.push([`${look.folder}/${key}.svg`, svg]);
    else pngs.push([`${look.folder}/${key}.png`, svg]);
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
    await page.locator("svg").screenshot({ path: file, omitBackground: true });
    console.log("wrote", name);
  }
} finally {
  await browser.close();
}
