/**
 * Development stand-ins for the maker's site and the outside id lookup page, so that the
 * rows that open them work from a fresh `npm start`: the app's site setting falls back to this
 * server's address, and `npm start` points the lookup setting at the page below. The texts say
 * plainly that they are development copies; the real pages are the maker's.
 *
 * GET /terms-and-conditions   GET /user-guide   GET /dev/facebook-id-lookup
 */
import type { FastifyInstance } from "fastify";
import { escapeHtml } from "../routes/public_profile_page.js";

export const FACEBOOK_ID_LOOKUP_PATH = "/dev/facebook-id-lookup";

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:Arial,sans-serif;margin:0;padding:20px;line-height:1.5;color:#222;background:#fff}
h1{font-size:22px;margin:0 0 12px}
.note{background:#fff4d6;border-radius:8px;padding:10px 12px;font-size:14px}
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p class="note">Development copy served by the local back end. The real page is on the maker's site.</p>
${paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join("\n")}
</body>
</html>`;
}

const PAGES: Record<string, string> = {
  "/terms-and-conditions": page("Terms And Conditions", [
    "Mirelo shows the profile bound to your tags to whoever reads a tag or scans its QR code. You decide what the profile holds and can close a tag at any time.",
    "Keep your password to yourself. You may delete your account in the settings; its profile, links, photos and messages are deleted with it.",
  ]),
  "/user-guide": page("User Guide", [
    "Sign up: hold a new tag to your phone, scan the QR code on its packaging, then register with your phone number or a social account.",
    "Your profile: add links from the plus tile, hold and drag a tile to reorder it, and switch a link off to hide it without deleting it.",
    "Your tags: rename a tag, set how long it shows your profile, close it to hide the profile, or unlink it in My Tag.",
  ]),
  [FACEBOOK_ID_LOOKUP_PATH]: page("Find Facebook ID", [
    "Open your profile on Facebook and copy its address. An address of the form facebook.com/profile.php?id=100012345678901 carries the numeric id after id=.",
    "A profile with a user name instead shows its numeric id in the address of its profile photo. Paste the number into the Facebook ID field of your link.",
  ]),
};

export function registerDevSite(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(PAGES)) {
    app.get(path, async (_request, reply) =>
      reply
        .type("text/html; charset=utf-8")
        .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'")
        .send(html),
    );
  }
}
