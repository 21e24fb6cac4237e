/*
 * Lets a signed-in account list, switch, rename, time and unlink its tags. Each changing route
 * reads the form, passes the tag id through ownTagId, checks any further field and then updates
 * that one row. Because ownership is settled first, the updates can filter by tag id alone. Status
 * and user_id written here decide whether the public profile page answers for a tag.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.js";
import { HttpError } from "../http_error.js";
import { authed, ON_OFF, requireId, requireOneOf, requireText, success } from "./route_helpers.js";

/** The display times a tag may have, as the client sends them ("Always" travels as "never"). */
export const DISPLAY_TIMES = ["3 mins", "15 mins", "1 hr", "24 hrs", "never"] as const;

export function registerTagRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Refuses a tag id that is not one of the user's own tags. */
  const ownTagId = (userId: number, tagId: number): number => {
    // Both conditions sit in one query, so somebody else's tag and a tag that does not exist give
    // the same 404.
    const row = db.prepare("SELECT id FROM tags WHERE id = ? AND user_id = ?").get(tagId, userId) as { id: number } | undefined;
    if (!row) throw new HttpError(404, "Tag not found.");
    return row.id;
  };

  app.post(
    "/api/my-tags",
    authed(ctx, async (_request, _reply, auth) => {
      // This is the order currentTag uses, so the first row is the tag whose id and address the
      // profile routes hand out. A tag without a name is sent as an empty text.
      const rows = db
        .prepare("SELECT id, name, serial_number, status, display_time FROM tags WHERE user_id = ? ORDER BY linked_at, id")
        .all(auth.id) as { id: number; name: string | null; serial_number: string; status: string; display_time: string }[];
      return {
        tags: rows.map((row) => ({
          id: row.id,
          name: row.name ?? "",
          serial_number: row.serial_number,
          status: row.status,
          time: row.display_time,
        })),
      };
    }),
  );

  app.post(
    "/api/my-tags/action",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      // Ownership is checked before the status, so a foreign tag with a bad status gets 404 and
      // not 422.
      const tagId = ownTagId(auth.id, requireId(form, "tag_id"));
      const status = requireOneOf(form, "status", ON_OFF);
      db.prepare("UPDATE tags SET status = ? WHERE id = ?").run(status, tagId);
      return success(status === "on" ? "Tag opened successfully." : "Tag closed successfully.");
    }),
  );

  app.post(
    "/api/my-tags/change-name",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const tagId = ownTagId(auth.id, requireId(form, "tag_id"));
      // Blank names are refused, but the text is stored untrimmed: " Bag " keeps its spaces.
      const name = requireText(form, "tag_name");
      db.prepare("UPDATE tags SET name = ? WHERE id = ?").run(name, tagId);
      return success("Tag name changed successfully.");
    }),
  );

  app.post(
    "/api/my-tags/change-display-time",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const tagId = ownTagId(auth.id, requireId(form, "tag_id"));
      // Matching is exact, so "1 hour" is refused while "1 hr" is stored.
      const time = requireOneOf(form, "time", DISPLAY_TIMES);
      db.prepare("UPDATE tags SET display_time = ? WHERE id = ?").run(time, tagId);
      return success("Display time changed successfully.");
    }),
  );

  app.post(
    "/api/unlink/nfc-tag",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const tagId = ownTagId(auth.id, requireId(form, "tag_id"));
      // Count and update form one transaction, and the throw inside rolls it back. With two tags
      // the count is 2 and one may go; a repeat then finds 1 and gets 422. Resetting the row also
      // clears a closed state, so the next owner starts with a tag that is on.
      db.transaction(() => {
        const count = db.prepare("SELECT COUNT(*) AS n FROM tags WHERE user_id = ?").get(auth.id) as { n: number };
        // The profile lives on its tags; the last one cannot go (the sheet offers unlinking only from two tags on).
        if (count.n <= 1) throw new HttpError(422, "You cannot unlink your only tag.");
        // An unlinked tag is a new tag again, free for the next sign-up.
        db.prepare("UPDATE tags SET user_id = NULL, name = NULL, status = 'on', display_time = 'never', linked_at = NULL WHERE id = ?").run(tagId);
      })();
      return success("Tag unlinked successfully.");
    }),
  );
}
