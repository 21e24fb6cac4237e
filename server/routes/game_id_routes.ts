/*
 * Lists a user's game accounts in two groups, and adds, edits, deletes and switches them. Adding
 * also makes sure that the profile has its real "Game IDs" link, with the helpers of the link
 * routes. The handlers that take an id pass it through ownGameId first, which ends the request
 * with a 404 before anything is written.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.js";
import { HttpError } from "../http_error.js";
import { appendLink, GAME_IDS_LINK, hasSpecialLink } from "./link_routes.js";
import { authed, ON_OFF, requireId, requireOneOf, requireText, success } from "./route_helpers.js";

interface GameIdRow {
  id: number;
  name: string;
  game_id: string;
  /**
   * Adding accepts "popular" or "unpopular"; the listing puts any value other than "popular" into
   * the unpopular group.
   */
  type: string;
  status: string;
}

/** Game accounts. The profile shows them behind one "Game IDs" link, made with the first of them. */
export function registerGameIdRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Looks the row up by id and owner together, so another user's id gives the same 404 as an
  // unknown one.
  const ownGameId = (userId: number, id: number): GameIdRow => {
    const row = db.prepare("SELECT id, name, game_id, type, status FROM game_ids WHERE id = ? AND user_id = ?").get(id, userId) as
      | GameIdRow
      | undefined;
    if (!row) throw new HttpError(404, "Game ID not found.");
    return row;
  };

  app.get(
    "/api/game-ids",
    authed(ctx, async (_request, _reply, auth) => {
      const rows = db.prepare("SELECT id, name, game_id, type, status FROM game_ids WHERE user_id = ? ORDER BY id").all(auth.id) as GameIdRow[];
      const record = ({ id, name, game_id, status }: GameIdRow) => ({ id, name, game_id, status });
      return {
        game_ids: {
          popular: rows.filter((row) => row.type === "popular").map(record),
          unpopular: rows.filter((row) => row.type !== "popular").map(record),
        },
      };
    }),
  );

  app.post(
    "/api/user/add/game-ids",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const name = requireText(form, "name");
      const gameId = requireText(form, "game_id");
      const type = requireOneOf(form, "type", ["popular", "unpopular"] as const);
      // One transaction for both inserts: if the link can't be added, the game id is rolled back
      // too.
      db.transaction(() => {
        db.prepare("INSERT INTO game_ids (user_id, name, game_id, type) VALUES (?, ?, ?, ?)").run(auth.id, name, gameId, type);
        // A custom link that happens to be called "Game IDs" has an icon and doesn't count here,
        // so the real one is still made.
        if (!hasSpecialLink(db, auth.id, GAME_IDS_LINK)) appendLink(db, auth.id, { name: GAME_IDS_LINK, socialLink: GAME_IDS_LINK });
      })();
      return success("Game ID added successfully.");
    }),
  );

  app.post(
    "/api/user/update/game-ids",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const row = ownGameId(auth.id, requireId(form, "id"));
      const name = requireText(form, "name");
      const gameId = requireText(form, "game_id");
      // The type is not part of an edit, so an entry stays in its group.
      db.prepare("UPDATE game_ids SET name = ?, game_id = ? WHERE id = ? AND user_id = ?").run(name, gameId, row.id, auth.id);
      return success("Game ID updated successfully.");
    }),
  );

  app.post(
    "/api/user/delete/game-ids",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const row = ownGameId(auth.id, requireId(form, "id"));
      // Only the entry goes; the "Game IDs" link stays even after the last one, and the next add
      // finds it instead of making another.
      db.prepare("DELETE FROM game_ids WHERE id = ? AND user_id = ?").run(row.id, auth.id);
      return success("Game ID deleted successfully.");
    }),
  );

  app.post(
    "/api/user/game-ids/change-status",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const row = ownGameId(auth.id, requireId(form, "id"));
      const status = requireOneOf(form, "status", ON_OFF);
      db.prepare("UPDATE game_ids SET status = ? WHERE id = ? AND user_id = ?").run(status, row.id, auth.id);
      return success(status === "on" ? "Game ID opened successfully." : "Game ID closed successfully.");
    }),
  );
}
