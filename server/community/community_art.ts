import { EXPLORE_ENTRIES, PROFILES, SHOP_ITEMS } from "./community_seed_data.js";

/** Where the pictures below are served; stored addresses keep this relative form and get the origin per request. */
export const ART_PREFIX = "/community/art/";

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function gradient(id: string, [from, to]: [string, string]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A ring with a transparent middle, drawn over a square photo. */
function frameSvg(colors: [string, string], detailed: boolean): string {
  const beads = detailed
    ? Array.from({ length: 12 }, (_, i) => {
        const angle = (i / 12) * Math.PI * 2;
        const x = (150 + Math.cos(angle) * 132).toFixed(1);
        const y = (150 + Math.sin(angle) * 132).toFixed(1);
        return `<circle cx="${x}" cy="${y}" r="9" fill="url(#g)" stroke="#fff" stroke-width="2"/>`;
      }).join("")
    : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<defs>${gradient("g", colors)}</defs>` +
    `<circle cx="150" cy="150" r="132" fill="none" stroke="url(#g)" stroke-width="${detailed ? 18 : 12}"/>` +
    `${beads}</svg>`
  );
}

/** The still shown until a background's video is ready: a phone-sized picture in the video's colours. */
function backgroundSvg(colors: [string, string]): string {
  const glows =
    `<circle cx="80" cy="200" r="140" fill="#fff" opacity="0.12"/><circle cx="320" cy="620" r="190" fill="#fff" opacity="0.08"/>` +
    `<circle cx="260" cy="120" r="40" fill="#fff" opacity="0.18"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">` +
    `<defs>${gradient("g", colors)}</defs><rect width="390" height="844" fill="url(#g)"/>${glows}</svg>`
  );
}

/** A portrait tile; the app writes the interest's name over its lower edge itself. */
function exploreSvg(colors: [string, string], seed: number): string {
  const x = 60 + ((seed * 53) % 160);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="400" viewBox="0 0 280 400">` +
    `<defs>${gradient("g", colors)}</defs><rect width="280" height="400" fill="url(#g)"/>` +
    `<circle cx="${x}" cy="120" r="90" fill="#fff" opacity="0.18"/>` +
    `<circle cx="${280 - x}" cy="260" r="50" fill="#fff" opacity="0.12"/></svg>`
  );
}

function avatarSvg(name: string, color: string): string {
  const initials = name
    .split(/\s+/)
    .map((part) => part.charAt(0))
    .join("")
    .slice(0, 2)
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="${color}"/><circle cx="150" cy="150" r="105" fill="#fff" opacity="0.15"/>` +
    `<text x="150" y="188" text-anchor="middle" font-family="Raleway, Arial, sans-serif" font-size="104" font-weight="700" fill="#fff">${escapeXml(initials)}</text></svg>`
  );
}

export function frameFile(id: number, preview = false): string {
  return `frame-${id}${preview ? "-preview" : ""}.svg`;
}
export function backgroundPreviewFile(id: number): string {
  return `background-${id}-preview.svg`;
}
export function exploreFile(index: number): string {
  return `explore-${index + 1}.svg`;
}
export function avatarFile(index: number): string {
  return `avatar-${index + 1}.svg`;
}

function buildArt(): Map<string, string> {
  const art = new Map<string, string>();
  for (const item of SHOP_ITEMS) {
    if (item.kind === "border") {
      art.set(frameFile(item.id), frameSvg(item.colors, true));
      art.set(frameFile(item.id, true), frameSvg(item.colors, false));
    } else {
      art.set(backgroundPreviewFile(item.id), backgroundSvg(item.colors));
    }
  }
  EXPLORE_ENTRIES.forEach((entry, i) => art.set(exploreFile(i), exploreSvg(entry.colors, i)));
  PROFILES.forEach((profile, i) => art.set(avatarFile(i), avatarSvg(profile.name, profile.color)));
  return art;
}

const ART = buildArt();

/** The SVG text of one served picture; undefined for a name that is not one of ours (nothing is read from disk). */
export function communityArt(file: string): string | undefined {
  return ART.get(file);
}
