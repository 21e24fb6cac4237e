/**
 * Development-only paths. They are registered only when the server runs with --dev; in
 * production they do not exist (404). They let end-to-end and contract tests reach what a
 * real deployment keeps out of sight: the SMS codes, a signed-in user with data, the
 * development sign-in provider's credentials, the raw field order of recent requests.
 *
 * GET  /dev/sms-outbox?phone=+4915112345678
 *      → { phone, latest: "123456" | null, codes: ["123456", …] }   newest first
 * POST /dev/seed-user   JSON body, every key optional:
 *      { phone, password, name, theme_id (1-5), bio, work_at, relationship_status,
 *        public_theme ("old_user"/"new_user"), provider ("phone"/"gmail"/"facebook"/"apple"),
 *        social_id, email,
 *        tags: 2 | [{ name, status ("on"/"off"), time }],   default one open tag
 *        closed_tag: true,                                   adds one more tag, closed
 *        links: [{ name, account_name, link, status }],
 *        contacts: [{ title, value, status }],               besides the phone entry
 *        game_ids: [{ name, game_id, type ("popular"/"unpopular"), status }],
 *        messages: [{ name, phone, email, seen, messages: ["text" | { message, minutes_ago }] }] }
 *      → { access_token, user_id, phone, password, tags: [{ id, serial_number, name, status, time }] }
 * POST /dev/social-credential  { provider ("gmail"/"facebook"/"apple"), social_id, email, name, photo_url }
 *      → { provider_token }   signed with the development key; good for 15 minutes
 * GET  /dev/requests?path=/api/users/profile/move-link
 *      → { requests: [{ method, path, query, fields: [[name, value | "<file:name:mime>"], …], status }] }  oldest first
 * POST /dev/expire-sessions
 *      → { success }   every session expires now (the expired-token flow)
 * GET  /dev/unclaimed-tags
 *      → { serial_numbers: [...] }   tags free for a sign-up (more are made when none is left)
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { ServerContext } from "../context.js";
import { HttpError } from "../http_error.js";
import { hashPassword } from "../core/passwords.js";
import { SOCIAL_PROVIDERS, type ProviderTokens } from "../core/provider_tokens.js";
import type { RequestLog } from "../core/request_log.js";
import { createUnclaimedTag, seedTags, unclaimedSerials } from "../core/schema.js";
import type { SessionStore } from "../core/sessions.js";
import { claimTag } from "../routes/account_routes.js";
import { appendLink, GAME_IDS_LINK } from "../routes/link_routes.js";
import { DISPLAY_TIMES } from "../routes/tag_routes.js";
import { queryText } from "../routes/route_helpers.js";

export interface SentSms {
  phone: string;
  code: string;
  text: string;
  sent_at: number;
}

/**
 * The routes read these objects at request time, so they must be the same instances that the
 * running server uses. The outbox in particular has to be appended to in place; a replacement
 * array would not be seen here.
 */
interface DevDeps {
  sessions: SessionStore;
  providerTokens: ProviderTokens;
  outbox: SentSms[];
  requestLog: RequestLog;
}

const onOff = z.enum(["on", "off"]);
/**
 * Strict, so a misspelt key is refused with a 422 instead of quietly seeding a user without that
 * data. The limits also guarantee at least one tag: a count must be 1 to 20, and a list must not
 * be empty.
 */
const seedUserBody = z
  .object({
    phone: z.string().regex(/^\+?\d{6,15}$/).optional(),
    password: z.string().min(1).optional(),
    name: z.string().optional(),
    theme_id: z.number().int().min(1).max(5).optional(),
    bio: z.string().optional(),
    work_at: z.string().optional(),
    relationship_status: z.string().optional(),
    public_theme: z.enum(["old_user", "new_user"]).optional(),
    provider: z.enum(["phone", ...SOCIAL_PROVIDERS]).optional(),
    social_id: z.string().min(1).optional(),
    email: z.string().optional(),
    tags: z
      .union([
        z.number().int().min(1).max(20),
        z.array(z.object({ name: z.string().optional(), status: onOff.optional(), time: z.enum(DISPLAY_TIMES).optional() })).min(1),
      ])
      .optional(),
    closed_tag: z.boolean().optional(),
    links: z
      .array(z.object({ name: z.string().min(1), account_name: z.string().optional(), link: z.string(), status: onOff.optional() }))
      .optional(),
    contacts: z.array(z.object({ title: z.string().min(1), value: z.string(), status: onOff.optional() })).optional(),
    game_ids: z
      .array(
        z.object({
          name: z.string().min(1),
          game_id: z.string().min(1),
          type: z.enum(["popular", "unpopular"]).optional(),
          status: onOff.optional(),
        }),
      )
      .optional(),
    messages: z
      .array(
        z.object({
          name: z.string().min(1),
          phone: z.string().optional(),
          email: z.string().optional(),
          seen: z.boolean().optional(),
          messages: z
            .array(z.union([z.string(), z.object({ message: z.string(), minutes_ago: z.number().min(0).optional() })]))
            .min(1),
        }),
      )
      .optional(),
  })
  .strict();

/**
 * Not strict, unlike the seed body: zod drops unknown keys here, so they never reach the signed
 * token.
 */
const socialCredentialBody = z.object({
  provider: z.enum(SOCIAL_PROVIDERS),
  social_id: z.string().min(1),
  email: z.string().optional(),
  name: z.string().optional(),
  photo_url: z.string().optional(),
});

/**
 * Validates a body and returns zod's parsed copy, or throws a 422 carrying zod's readable list of
 * problems. A missing or null body is checked as an empty object, so seeding a user works with no
 * body at all, while the credential route still reports its required fields.
 */
function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw new HttpError(422, z.prettifyError(result.error));
  return result.data;
}

/**
 * Pads the random part to nine digits, so 1234567 gives "+4915001234567", which also fits the
 * pattern that the seed body demands of a phone. It does not look for an existing user; the seed
 * route does that for given and generated numbers alike.
 */
function randomPhone(): string {
  return `+4915${Math.floor(Math.random() * 1e9).toString().padStart(9, "0")}`;
}

/**
 * Adds the development paths to the app. Each handler works on the live database or on the shared
 * objects in deps, so what it changes is seen by the ordinary routes at once.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext, deps: DevDeps): void {
  const { db } = ctx;

  app.get("/dev/sms-outbox", async (request) => {
    const phone = queryText(request, "phone");
    if (!phone) throw new HttpError(422, "The phone query is required.");
    // filter builds a new array, so reversing it leaves the shared outbox in sending order. With
    // no message for the phone, codes is empty and latest becomes null.
    const codes = deps.outbox
      .filter((sms) => sms.phone === phone)
      .map((sms) => sms.code)
      .reverse();
    return { phone, latest: codes[0] ?? null, codes };
  });

  app.post("/dev/social-credential", async (request) => {
    const body = parseBody(socialCredentialBody, request.body);
    return { provider_token: deps.providerTokens.signDevToken(body) };
  });

  app.get("/dev/requests", async (request) => {
    const path = queryText(request, "path");
    if (!path) throw new HttpError(422, "The path query is required.");
    // The log holds at most the last 20 requests of a path and gives an empty list for a path it
    // has not seen. Secret fields show the hidden marker unless the log was built to keep them.
    return { requests: deps.requestLog.of(path) };
  });

  app.post("/dev/expire-sessions", async () => {
    // Sets each session's expiry to the present moment. The token check treats an expiry equal to
    // now as expired, so the tokens fail immediately; each row is deleted when its token is next
    // used.
    deps.sessions.expireAll();
    return { success: "Every session has expired." };
  });

  app.get("/dev/unclaimed-tags", async () => {
    // Makes one tag only when none is unclaimed; with three in stock it adds nothing and all three
    // are listed.
    seedTags(db, 1);
    return { serial_numbers: unclaimedSerials(db) };
  });

  // Builds a complete user in one call and answers with a working token. Input checks and password
  // hashing come first, then a single transaction writes the user and all its content, and the
  // session is opened last.
  app.post("/dev/seed-user", async (request) => {
    const body = parseBody(seedUserBody, request.body);
    const provider = body.provider ?? "phone";
    // Only a phone account must have a number, so only there is one made up. A social account
    // without a phone stays null, which the UNIQUE column allows for any number of users.
    const phone = provider === "phone" ? (body.phone ?? randomPhone()) : (body.phone ?? null);
    const password = body.password ?? "password123";
    if (phone && db.prepare("SELECT 1 FROM users WHERE phone = ?").get(phone)) throw new HttpError(422, "That phone number is taken.");
    // Hashing is awaited before the transaction because better-sqlite3 transactions are
    // synchronous and cannot span an await. Social accounts store no password hash.
    const passwordHash = provider === "phone" ? await hashPassword(password) : null;
    const at = ctx.now();
    // A count becomes that many empty specs, and no tags at all becomes one. With tags 2 and
    // closed_tag true, allTags has three entries, the last one with status "off".
    const tagSpecs = typeof body.tags === "number" ? Array.from({ length: body.tags }, () => ({})) : (body.tags ?? [{}]);
    const allTags: { name?: string; status?: "on" | "off"; time?: (typeof DISPLAY_TIMES)[number] }[] = [
      ...tagSpecs,
      ...(body.closed_tag ? [{ status: "off" as const }] : []),
    ];

    // All or nothing: if any insert below throws, the user, its tags and its content are rolled
    // back together, so a failed seeding leaves no half-made account and the same phone can be
    // tried again.
    const userId = db.transaction(() => {
      // lastInsertRowid is typed as number or bigint; Number gives the plain id that the later
      // inserts and the JSON answer need.
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (phone, password_hash, provider, social_id, email, full_name, name, bio, work_at, relationship_status,
               theme_id, public_theme, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            phone,
            passwordHash,
            provider,
            provider === "phone" ? null : (body.social_id ?? `dev-${id36()}`),
            body.email ?? null,
            body.name ?? "Test User",
            body.name ?? "Test User",
            body.bio ?? null,
            body.work_at ?? null,
            body.relationship_status ?? null,
            body.theme_id ?? 1,
            body.public_theme ?? "new_user",
            at,
          ).lastInsertRowid,
      );
      allTags.forEach((spec, index) => {
        // The tag starts unclaimed, like one from the stock, so that it goes through the same
        // claimTag as a real sign-up. That call is handed a time one millisecond later for each
        // tag, which keeps the times of one user's tags distinct.
        const serial = createUnclaimedTag(db);
        const tag = db.prepare("SELECT id FROM tags WHERE serial_number = ?").get(serial) as { id: number };
        claimTag(db, tag.id, id, at + index);
        // Runs after the claim so that the requested values win. COALESCE keeps the name already
        // in the row when the spec gives none, while status and display time are always
        // overwritten, falling back to "on" and "never".
        db.prepare("UPDATE tags SET name = COALESCE(?, name), status = ?, display_time = ? WHERE id = ?").run(
          spec.name ?? null,
          spec.status ?? "on",
          spec.time ?? "never",
          tag.id,
        );
      });
      // The phone and email entries go in before the listed contacts, so they get the lower ids.
      // Their status is left to the column default, "on".
      if (phone) db.prepare("INSERT INTO contacts (user_id, title, value) VALUES (?, 'Phone', ?)").run(id, phone);
      if (body.email) db.prepare("INSERT INTO contacts (user_id, title, value) VALUES (?, 'Email', ?)").run(id, body.email);
      for (const contact of body.contacts ?? []) {
        db.prepare("INSERT INTO contacts (user_id, title, value, status) VALUES (?, ?, ?, ?)").run(id, contact.title, contact.value, contact.status ?? "on");
      }
      for (const link of body.links ?? []) {
        appendLink(db, id, { name: link.name, accountName: link.account_name ?? "", socialLink: link.link, status: link.status ?? "on" });
      }
      if (body.game_ids?.length) {
        for (const game of body.game_ids) {
          db.prepare("INSERT INTO game_ids (user_id, name, game_id, type, status) VALUES (?, ?, ?, ?, ?)").run(
            id,
            game.name,
            game.game_id,
            game.type ?? "popular",
            game.status ?? "on",
          );
        }
        // The game ids need a link of this name to go with them. The check comes after the body's
        // own links are added, so a caller who already listed one does not get a second.
        if (!db.prepare("SELECT 1 FROM links WHERE user_id = ? AND name = ?").get(id, GAME_IDS_LINK)) {
          appendLink(db, id, { name: GAME_IDS_LINK, socialLink: GAME_IDS_LINK });
        }
      }
      for (const thread of body.messages ?? []) {
        const messageId = Number(
          db
            .prepare("INSERT INTO messages (user_id, name, phone, email, seen, created_at) VALUES (?, ?, ?, ?, ?, ?)")
            .run(id, thread.name, thread.phone ?? null, thread.email ?? null, thread.seen ? 1 : 0, at).lastInsertRowid,
        );
        thread.messages.forEach((item, index) => {
          const text = typeof item === "string" ? item : item.message;
          // Plain strings are spaced a minute apart, ending one minute ago: three of them get 3, 2
          // and 1. An object without minutes_ago counts as sent now, whatever its place in the
          // list.
          const minutesAgo = typeof item === "string" ? thread.messages.length - index : (item.minutes_ago ?? 0);
          db.prepare("INSERT INTO message_items (message_id, body, created_at) VALUES (?, ?, ?)").run(messageId, text, at - minutesAgo * 60_000);
        });
      }
      return id;
    })();

    // Opened only after the commit, so a rolled-back seeding hands out no token. With no
    // notification token given, the user's noti_token is left alone.
    const token = deps.sessions.create(userId, undefined);
    // Read back from the table, so the answer shows the names and states actually stored. Ties in
    // linked_at are settled by id.
    const tags = db
      .prepare("SELECT id, serial_number, name, status, display_time AS time FROM tags WHERE user_id = ? ORDER BY linked_at, id")
      .all(userId);
    return { access_token: token, user_id: userId, phone, password, tags };
  });
}

/**
 * Gives up to ten base-36 characters by cutting the leading "0." off a random fraction; 0.5 would
 * give just "i". It fills in a social_id the caller left out, and the unique index on provider and
 * social_id would reject a repeat.
 */
function id36(): string {
  return Math.random().toString(36).slice(2, 12);
}
