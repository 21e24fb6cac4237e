// Writes the game-id sheet's game pictures under public/assets/images/gameImages/, one per
// listed game, named after the game ("PUBG.png"). A game that simple-icons (CC0) has gets its
// mark in white on the brand's colour; the others get a lettered badge in colours of our own.
// The sheets crop the pictures to a circle, so each fills its whole square.
//   node scripts/assets/game_images.mjs
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import * as simpleIcons from "simple-icons";
import { withPage, writePng } from "./render.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "public", "assets", "images", "gameImages");

// Game name -> the simple-icons export, or the badge's letters and background.
const games = {
  "Mobile Legends Bang Bang": { letters: "ML", background: "1E4FA8" },
  PUBG: { icon: "siPubg" },
  "Clash of Clans": { letters: "CoC", background: "D9931C" },
  "Call of Duty": { letters: "CoD", background: "2B2B2B" },
  "Free Fire": { letters: "FF", background: "F26B1D" },
  "League of Legends": { icon: "siLeagueoflegends" },
  Fortnite: { icon: "siFortnite" },
};

function square(background, inner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 24 24"><rect width="24" height="24" fill="#${background}"/>${inner}</svg>`;
}

function picture(game) {
  const entry = games[game];
  if (entry.icon) {
    const icon = simpleIcons[entry.icon];
    if (!icon) throw new Error(`simple-icons has no ${entry.icon}`);
    return square(icon.hex, `<g transform="translate(5.5 5.5) scale(0.5417)"><path fill="#ffffff" d="${icon.path}"/></g>`);
  }
  const size = entry.letters.length > 2 ? 7.5 : 9;
  return square(
    entry.background,
    `<text x="12" y="${12 + size * 0.36}" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="${size}" fill="#ffffff">${entry.letters}</text>`,
  );
}

await withPage(async (page) => {
  for (const game of Object.keys(games)) {
    await writePng(page, picture(game), join(images, `${game}.png`));
    console.log("wrote", `gameImages/${game}.png`);
  }
});
