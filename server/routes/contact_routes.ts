/*
 * Lists the signed-in user's contact entries and switches one of them on or off. Both handlers run
 * inside authed and put auth.id into their SQL, so a contact id sent in the form can match only a
 * row of that user.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context.js";
import { HttpError } from "../http_error.js";
import { authed, ON_OFF, requireId, requireOneOf, success } from "./route_helpers.js";

/** The contact entries (telephone, e-mail…) that the profile's one "Contact" link stands for. */
export function registerContactRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get(
    "/api/user-contacts",
    authed(ctx, async (_request, _reply, auth) => ({
      contacts: db.prepare("SELECT id, title, value, status FROM contacts WHERE user_id = ? ORDER BY id").all(auth.id),
    })),
  );

  app.post(
    "/api/user/contacts/change-status",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const contactId = requireId(form, "contact_id");
      const status = requireOneOf(form, "status", ON_OFF);
      const result = db.prepare("UPDATE contacts SET status = ? WHERE id = ? AND user_id = ?").run(status, contactId, auth.id);
      // SQLite counts a matched row even if its status stays the same, so repeating a switch
      // succeeds. Zero changes means an unknown id or another user's entry, and both get this 404.
      if (result.changes !== 1) throw new HttpError(404, "Contact not found.");
      return success(status === "on" ? "Contact opened successfully." : "Contact closed successfully.");
    }),
  );
}
