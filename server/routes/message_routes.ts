/*
 * Shows the signed-in user the messages left for the profile and lets them be deleted. A messages
 * row stands for the thread and its sender, and the texts are in message_items. The list takes one
 * text per thread, while the details return all of them and mark the thread as seen. Opening and
 * deleting a thread go through ownMessage first, so the statements after it work with an id known
 * to belong to the user.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.js";
import { HttpError } from "../http_error.js";
import { authed, formatTime, parseId, queryText, requireId, success } from "./route_helpers.js";

interface MessageRow {
  id: number;
  name: string;
  phone: string | null;
  email: string | null;
  /**
   * Set to 1 when the thread is opened; the list sends it as the text "true" or "false".
   */
  seen: number;
  created_at: number;
}

/** Messages that others left for the profile's owner: one thread per sender, newest first. */
export function registerMessageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const ownMessage = (userId: number, id: number): MessageRow => {
    const row = db.prepare("SELECT id, name, phone, email, seen, created_at FROM messages WHERE id = ? AND user_id = ?").get(id, userId) as
      | MessageRow
      | undefined;
    if (!row) throw new HttpError(404, "Message not found.");
    return row;
  };

  app.get(
    "/api/messages-list",
    authed(ctx, async (_request, _reply, auth) => {
      // The subquery picks the item with the highest id in each thread. The LEFT JOIN keeps a
      // thread without items, which then shows an empty text and its own created_at. Threads with
      // the same time are ordered by falling id.
      const rows = db
        .prepare(
          `SELECT m.id, m.name, m.seen, COALESCE(i.created_at, m.created_at) AS at, COALESCE(i.body, '') AS body
           FROM messages m
           LEFT JOIN message_items i ON i.id = (SELECT MAX(id) FROM message_items WHERE message_id = m.id)
           WHERE m.user_id = ? ORDER BY at DESC, m.id DESC`,
        )
        .all(auth.id) as { id: number; name: string; seen: number; at: number; body: string }[];
      return {
        message_list: rows.map((row) => ({
          id: row.id,
          name: row.name,
          time: formatTime(row.at),
          message: row.body,
          seen: row.seen ? "true" : "false",
        })),
      };
    }),
  );

  app.get(
    "/api/message-details",
    authed(ctx, async (request, _reply, auth) => {
      const message = ownMessage(auth.id, parseId(queryText(request, "message_id"), "message_id"));
      // Opening a thread reads it.
      db.prepare("UPDATE messages SET seen = 1 WHERE id = ?").run(message.id);
      // Oldest text first, the other way round from the list of threads; the id settles the order
      // of texts with the same time.
      const items = db.prepare("SELECT body, created_at FROM message_items WHERE message_id = ? ORDER BY created_at, id").all(message.id) as {
        body: string;
        created_at: number;
      }[];
      return {
        messages: {
          id: message.id,
          name: message.name,
          phone: message.phone,
          email: message.email,
          messages: items.map((item) => ({ time: formatTime(item.created_at), message: item.body })),
        },
      };
    }),
  );

  app.post(
    "/api/message-delete",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const message = ownMessage(auth.id, requireId(form, "message_id"));
      db.prepare("DELETE FROM messages WHERE id = ? AND user_id = ?").run(message.id, auth.id);
      return success("Message deleted successfully.");
    }),
  );
}
