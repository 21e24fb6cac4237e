import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { AuthUser, ServerContext } from "../context.js";
import { ART_PREFIX, communityArt } from "./community_art.js";
import { HttpError } from "../http_error.js";
import { communityVideo, parseByteRange, VIDEO_PREFIX } from "./community_media.js";
import { parseInterestsList, parsePaging, queryText, requiredId, requiredText } from "./community_input.js";
import { CommunityStore, PUBLIC_COLORS, type PublicColorName } from "./community_store.js";

const SAVED_PAGE = 10;
const COMMUNITY_PAGE = 5;
const HOW_TO_GET_POINTS_PATH = "/community/how-to-get-points";

/** Serials are stored as NFC readers give them (lowercase hex); a typed or scanned one may come in capitals. */
function serialNumber(text: string | undefined): string {
  return requiredText(text, "serial_number").toLowerCase();
}

type Answer = Record<string, unknown>;
type Handler = (request: FastifyRequest, user: AuthUser) => Answer | Promise<Answer>;

/** Takes the user from the token and runs the handler; a thrown `HttpError` becomes the refusal's status and text. */
function guarded(ctx: ServerContext, handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = await ctx.authenticate(request, reply);
    if (user === undefined) return reply;
    return reply.send(await handler(request, user));
  };
}

function parseStyleId(text: string | undefined, name: string): number | null {
  if (text?.trim() === "none") return null;
  return requiredId(text, name);
}

function parseColor(text: string | undefined): PublicColorName {
  const color = PUBLIC_COLORS.find((name) => name === text);
  if (color === undefined) throw new HttpError(422, `"color" must be one of ${PUBLIC_COLORS.join(", ")}`);
  return color;
}

function parseMode(text: string | undefined): "private" | "public" {
  if (text === "private" || text === "public") return text;
  throw new HttpError(422, `"mode" must be private or public`);
}

const HOW_TO_GET_POINTS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>How to get points</title>
<style>body{margin:0;padding:24px;background:#1b162d;color:#fff;font-family:Raleway,Arial,sans-serif;line-height:1.6}
h1{font-size:24px}li{margin-bottom:12px}</style></head>
<body><h1>How to get points</h1>
<ul>
<li><strong>Silver coins</strong>: every member starts community mode with 100 silver coins to spend on frames and backgrounds.</li>
<li><strong>Premium coins</strong>: tap "Collect" on the Add Info page and hold a Mirelo tag to your phone. Each tag you read gives one premium coin a day; your own tag gives one coin once.</li>
<li>Spend your coins in the Shop: tap "Redeem" on a frame or background you like.</li>
</ul></body></html>`;

/** The community paths; the tables they use are created by `migrateCommunity`. */
export function registerCommunityRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new CommunityStore(ctx.db, () => new Date(ctx.now()));
  const base = (request: FastifyRequest) => ctx.publicBaseUrl(request);
  const ownTag = (user: AuthUser, text: string | undefined) => {
    const tagId = requiredId(text, "tag_id");
    store.requireOwnTag(user.id, tagId);
    return tagId;
  };

  app.post(
    "/api/store-tags",
    guarded(ctx, async (request, user) => {
      const form = await ctx.readForm(request);
      ownTag(user, form.text("tag_id"));
      const serial = serialNumber(form.text("serial_number"));
      const outcome = store.saveProfile(user.id, serial);
      return { success: outcome === "saved" ? "Profile saved successfully" : "This profile is already in your saved list" };
    }),
  );

  app.get(
    "/api/interests",
    guarded(ctx, (_request, user) => ({ interests: store.interestGroups(user.id) })),
  );

  for (const [path, enterCommunity, message] of [
    ["/api/save/user-interests", true, "Interests saved successfully"],
    ["/api/update/user-interests", false, "Interests updated successfully"],
  ] as const) {
    app.post(
      path,
      guarded(ctx, async (request, user) => {
        const form = await ctx.readForm(request);
        ownTag(user, form.text("tag_id"));
        store.setInterests(user.id, parseInterestsList(form.text("interests_list")), enterCommunity);
        return { success: message };
      }),
    );
  }

  app.get(
    "/api/public-theme/user-profile",
    guarded(ctx, (request, user) => {
      ownTag(user, queryText(request.query, "tag_id"));
      return { user_profile: store.userProfile(user.id, base(request)) };
    }),
  );

  app.get(
    "/api/save-tags",
    guarded(ctx, (request, user) => {
      ownTag(user, queryText(request.query, "tag_id"));
      const paging = parsePaging(queryText(request.query, "skip"), queryText(request.query, "take"), SAVED_PAGE);
      return { save_tags: store.savedProfiles(user.id, paging, base(request)) };
    }),
  );

  app.get(
    "/api/search/save-tags",
    guarded(ctx, (request, user) => {
      ownTag(user, queryText(request.query, "tag_id"));
      const text = (queryText(request.query, "search_value") ?? "").trim();
      if (text.length > 100) throw new HttpError(422, `"search_value" is too long`);
      return { save_tags: store.searchSavedProfiles(user.id, text, base(request)) };
    }),
  );

  app.delete(
    "/api/delete-tag",
    guarded(ctx, (request, user) => {
      ownTag(user, queryText(request.query, "tag_id"));
      store.removeSavedProfile(user.id, serialNumber(queryText(request.query, "serial_number")));
      return { success: "Successfully removed!" };
    }),
  );

  app.get(
    "/api/interests-group",
    guarded(ctx, (request, user) => {
      ownTag(user, queryText(request.query, "tag_id"));
      const name = requiredText(queryText(request.query, "name"), "name");
      const paging = parsePaging(queryText(request.query, "skip"), queryText(request.query, "take"), COMMUNITY_PAGE);
      return { user_profiles: store.sameInterestProfiles(user.id, name, paging, base(request)) };
    }),
  );

  app.get(
    "/api/explore-interests",
    guarded(ctx, (request) => ({ explore_interests: store.exploreEntries(base(request)) })),
  );

  app.get(
    "/api/public-theme/home",
    guarded(ctx, (request, user) => {
      ownTag(user, queryText(request.query, "tag_id"));
      const paging = parsePaging(queryText(request.query, "skip"), queryText(request.query, "take"), COMMUNITY_PAGE);
      return {
        user_profiles: store.homeProfiles(user.id, paging, base(request)),
        theme_color: store.themeColor(user.id),
      };
    }),
  );

  app.post(
    "/api/change/public-theme-color",
    guarded(ctx, async (request, user) => {
      const form = await ctx.readForm(request);
      ownTag(user, form.text("tag_id"));
      store.setThemeColor(user.id, parseColor(form.text("color")));
      return { success: "Theme color changed successfully" };
    }),
  );

  app.post(
    "/api/update/user-profile-styles",
    guarded(ctx, async (request, user) => {
      const form = await ctx.readForm(request);
      ownTag(user, form.text("tag_id"));
      store.setStyles(user.id, parseStyleId(form.text("border_id"), "border_id"), parseStyleId(form.text("bg_id"), "bg_id"));
      return { success: "Profile updated successfully" };
    }),
  );

  app.get(
    "/api/shop",
    guarded(ctx, (request, user) => {
      ownTag(user, queryText(request.query, "tag_id"));
      return { shop_data: store.shop(user.id, base(request), base(request) + HOW_TO_GET_POINTS_PATH) };
    }),
  );

  app.post(
    "/api/purchase-item",
    guarded(ctx, async (request, user) => {
      const form = await ctx.readForm(request);
      ownTag(user, form.text("tag_id"));
      const item = store.purchase(user.id, requiredId(form.text("item_id"), "item_id"));
      return { success: `${item.name} is yours!` };
    }),
  );

  app.post(
    "/api/collect/premium-coin",
    guarded(ctx, async (request, user) => {
      const form = await ctx.readForm(request);
      ownTag(user, form.text("tag_id"));
      return store.collectCoin(user.id, serialNumber(form.text("serial_number")));
    }),
  );

  app.post(
    "/api/switch/profile-mode",
    guarded(ctx, async (request, user) => {
      const form = await ctx.readForm(request);
      ownTag(user, form.text("tag_id"));
      const mode = parseMode(form.text("mode"));
      const themeId = store.switchMode(user.id, mode);
      return { theme_id: themeId, success: mode === "public" ? "Switched to community mode" : "Switched to private mode" };
    }),
  );

  app.get<{ Params: { file: string } }>(`${ART_PREFIX}:file`, async (request, reply) => {
    const svg = communityArt(request.params.file);
    if (svg === undefined) return reply.code(404).send({ message: "Not found" });
    return reply
      .header("Cache-Control", "public, max-age=86400")
      .header("X-Content-Type-Options", "nosniff")
      .type("image/svg+xml")
      .send(svg);
  });

  app.get<{ Params: { file: string } }>(`${VIDEO_PREFIX}:file`, async (request, reply) => {
    const video = await communityVideo(request.params.file);
    if (video === undefined) return reply.code(404).send({ message: "Not found" });
    reply.header("Accept-Ranges", "bytes").header("Cache-Control", "public, max-age=86400").type("video/webm");
    const range = parseByteRange(request.headers.range, video.length);
    if (range === "unsatisfiable") return reply.code(416).header("Content-Range", `bytes */${video.length}`).send();
    if (range === undefined) return reply.send(video);
    return reply
      .code(206)
      .header("Content-Range", `bytes ${range.start}-${range.end}/${video.length}`)
      .send(video.subarray(range.start, range.end + 1));
  });

  app.get(HOW_TO_GET_POINTS_PATH, async (_request, reply) => reply.type("text/html; charset=utf-8").send(HOW_TO_GET_POINTS_PAGE));
}
