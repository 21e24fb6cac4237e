/*
 * Serves the public HTML page for a tag's serial number, without any session. The handler goes
 * from serial to tag to user, and answers the same 404 page when a step fails. Otherwise it
 * collects the switched-on links, contacts and game ids into one list and wraps it in the fixed
 * page shell. User text is escaped where it is put into markup, because the shell inserts the body
 * as it is.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context.js";
import { CONTACT_LINK, GAME_IDS_LINK, isSpecialLink } from "./link_routes.js";

/** Every user text goes through this before it reaches the page. */
export function escapeHtml(text: string): string {
  // The ampersand must be replaced first. Done later, it would escape the other replacements again
  // and turn "&lt;" into "&amp;lt;".
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

/** Only these schemes become clickable; anything else (javascript:, data:…) stays plain text. */
function safeHref(link: string): string | undefined {
  // The URL constructor throws on text without a scheme, so a bare "example.com" ends in the catch
  // and is shown as plain text. The parser also lowercases the scheme, so "HTTPS:" passes the list
  // check.
  try {
    const url = new URL(link);
    return ["http:", "https:", "mailto:", "tel:"].includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Only the title is escaped here. The body is inserted unchanged, so callers must pass markup
 * whose user texts are already escaped.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:Arial,sans-serif;margin:0;background:#f4f4f4;color:#222}
main{max-width:480px;margin:0 auto;background:#fff;min-height:100vh}
.cover{width:100%;height:160px;object-fit:cover;background:#ddd;display:block}
.photo{width:96px;height:96px;border-radius:50%;object-fit:cover;border:3px solid #fff;margin:-48px auto 0;display:block;background:#ccc}
h1{text-align:center;font-size:22px;margin:12px 16px 4px}
p{margin:4px 16px;text-align:center}
ul{list-style:none;padding:0 16px}
li{padding:10px 0;border-bottom:1px solid #eee;overflow-wrap:anywhere}
.kind{font-weight:600;margin-right:8px}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

interface PageUser {
  id: number;
  name: string;
  bio: string | null;
  work_at: string | null;
  relationship_status: string | null;
  cover_photo: string | null;
  profile_photo: string | null;
}

/** The public profile page behind a tag: what a third party sees when reading the tag or its QR code. */
export function registerPublicProfilePage(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // An unknown serial, a tag bound to nobody, a tag switched off and a lost user row share this
  // one answer, so a visitor cannot tell them apart.
  const notAvailable = (reply: { code(n: number): { type(t: string): { send(b: string): unknown } } }) =>
    reply.code(404).type("text/html; charset=utf-8").send(page("Mirelo", "<h1>This profile is not available.</h1>"));

  app.get("/profile/:serial", async (request: FastifyRequest, reply) => {
    // Lowercased before the lookup, so the same tag is found whichever case the address was typed
    // in.
    const serial = (request.params as { serial: string }).serial.toLowerCase();
    const tag = db.prepare("SELECT user_id, status FROM tags WHERE serial_number = ?").get(serial) as
      | { user_id: number | null; status: string }
      | undefined;
    if (!tag || tag.user_id === null || tag.status !== "on") return notAvailable(reply);
    const user = db
      .prepare("SELECT id, name, bio, work_at, relationship_status, cover_photo, profile_photo FROM users WHERE id = ?")
      .get(tag.user_id) as PageUser | undefined;
    if (!user) return notAvailable(reply);

    // Without a usable address an empty div with the same class takes the image's place, so the
    // styles still draw the grey area and the layout holds.
    const image = (path: string | null, className: string) => {
      const address = ctx.absoluteAddress(request, path);
      return address && safeHref(address) ? `<img class="${className}" src="${escapeHtml(address)}" alt="">` : `<div class="${className}"></div>`;
    };
    // The link target is the parsed address, while the visible text stays as the user wrote it. A
    // value "tel:123456" becomes a link; "123456" alone does not parse and stays text.
    const item = (kind: string, value: string) => {
      const href = safeHref(value);
      const shown = href ? `<a href="${escapeHtml(href)}" rel="noopener noreferrer nofollow">${escapeHtml(value)}</a>` : escapeHtml(value);
      return `<li><span class="kind">${escapeHtml(kind)}</span>${shown}</li>`;
    };

    const items: string[] = [];
    const links = db
      .prepare("SELECT name, account_name, social_link, icon_path FROM links WHERE user_id = ? AND status = 'on' ORDER BY position, id")
      .all(user.id) as { name: string; account_name: string; social_link: string; icon_path: string | null }[];
    for (const link of links) {
      // The contact and game-id links stand for a whole group: their switched-on entries are
      // listed at the link's own position. A group with none adds nothing, and switching the link
      // off hides the group.
      if (isSpecialLink(link, CONTACT_LINK)) {
        const contacts = db.prepare("SELECT title, value FROM contacts WHERE user_id = ? AND status = 'on' ORDER BY id").all(user.id) as {
          title: string;
          value: string;
        }[];
        for (const contact of contacts) items.push(item(contact.title, contact.value));
      } else if (isSpecialLink(link, GAME_IDS_LINK)) {
        const games = db.prepare("SELECT name, game_id FROM game_ids WHERE user_id = ? AND status = 'on' ORDER BY id").all(user.id) as {
          name: string;
          game_id: string;
        }[];
        for (const game of games) items.push(item(game.name, game.game_id));
      } else {
        items.push(item(link.account_name ? `${link.name} · ${link.account_name}` : link.name, link.social_link));
      }
    }

    // "Off" is the relationship chip switched off: nothing to show.
    const relationship = user.relationship_status === "Off" ? null : user.relationship_status;
    // Null and empty texts are dropped, so no blank paragraph appears; the rest keep this order.
    const texts = [user.work_at, relationship, user.bio]
      .filter((text): text is string => Boolean(text))
      .map((text) => `<p>${escapeHtml(text)}</p>`)
      .join("");
    const body = `${image(user.cover_photo, "cover")}${image(user.profile_photo, "photo")}<h1>${escapeHtml(user.name)}</h1>${texts}<ul>${items.join("")}</ul>`;
    // The policy starts from nothing allowed, so scripts do not run on this page. Inline styles
    // have to be permitted because the shell carries its own style block.
    return reply
      .type("text/html; charset=utf-8")
      .header("Content-Security-Policy", "default-src 'none'; img-src 'self' https: http: data:; style-src 'unsafe-inline'")
      .send(page(user.name || "Mirelo", body));
  });
}
