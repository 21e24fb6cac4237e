/*
 * Adds, edits, deletes and moves a profile's links, and offers helpers for the link list to other
 * modules. A request is checked first, then an uploaded icon is saved, and then images.swap is
 * given the database write together with the files that come and go. The list order lives in the
 * position column: appendLink writes the next position, and deleting or moving numbers the whole
 * list again from 0. A link named "Contact" or "Game IDs" is the special one only while it has no
 * icon.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type Database from "better-sqlite3";
import type { ServerContext } from "../context.js";
import { HttpError } from "../http_error.js";
import type { ImageStore } from "../core/image_store.js";
import { authed, ON_OFF, parseId, requireId, requireOneOf, requireText, success } from "./route_helpers.js";

/** Links that a profile holds at most once: they stand for a list kept apart from the links. */
export const CONTACT_LINK = "Contact";
export const GAME_IDS_LINK = "Game IDs";

interface LinkRow {
  id: number;
  name: string;
  account_name: string;
  social_link: string;
  icon_path: string | null;
  status: string;
  /**
   * Given when the link is appended; unlike position, it is not changed by moving or by deleting
   * other links.
   */
  serial: number;
}

/** The profile's links in display order, as the user data carries them. */
export function linkRecords(ctx: ServerContext, request: FastifyRequest, userId: number) {
  // The order must stay the same as in orderedLinkIds, because the move route takes indexes into
  // the list as the client gets it here.
  const rows = ctx.db
    .prepare("SELECT id, name, account_name, social_link, icon_path, status, serial FROM links WHERE user_id = ? ORDER BY position, id")
    .all(userId) as LinkRow[];
  return rows.map((row) => ({
    account_name: row.account_name,
    link_id: row.id,
    name: row.name,
    icon_path: ctx.absoluteAddress(request, row.icon_path),
    social_link: row.social_link,
    status: row.status,
    serial: row.serial,
  }));
}

/** Appends a link at the end of the user's list. */
export function appendLink(
  db: Database.Database,
  userId: number,
  link: { name: string; accountName?: string; socialLink: string; iconPath?: string | null; status?: "on" | "off" },
): number {
  // MAX gives NULL for a user without links, and COALESCE then starts position at 0 and serial at
  // 1. After positions 0 to 3 and serials 1 to 4, the next link gets 4 and 5.
  const next = db
    .prepare("SELECT COALESCE(MAX(position) + 1, 0) AS position, COALESCE(MAX(serial) + 1, 1) AS serial FROM links WHERE user_id = ?")
    .get(userId) as { position: number; serial: number };
  return Number(
    db
      .prepare(
        "INSERT INTO links (user_id, name, account_name, social_link, icon_path, status, position, serial) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
      )
      .run(userId, link.name, link.accountName ?? "", link.socialLink, link.iconPath ?? null, link.status ?? "on", next.position, next.serial)
      .lastInsertRowid,
  );
}

/**
 * The user's "Contact" or "Game IDs" link itself. A custom link (one with its own icon) may
 * carry the same name and is none of them: the kind decides, not the name.
 */
export function hasSpecialLink(db: Database.Database, userId: number, name: string): boolean {
  return db.prepare("SELECT 1 FROM links WHERE user_id = ? AND name = ? AND icon_path IS NULL").get(userId, name) !== undefined;
}

/**
 * The same rule as in hasSpecialLink, for a row that has been read already; the two have to change
 * together.
 */
export function isSpecialLink(link: { name: string; icon_path: string | null }, name: string): boolean {
  return link.name === name && link.icon_path === null;
}

/** Refuses a link id that is not one of the user's own links (the same answer as an unknown id). */
function ownLink(db: Database.Database, userId: number, linkId: number): LinkRow {
  const row = db
    .prepare("SELECT id, name, account_name, social_link, icon_path, status, serial FROM links WHERE id = ? AND user_id = ?")
    .get(linkId, userId) as LinkRow | undefined;
  if (!row) throw new HttpError(404, "Link not found.");
  return row;
}

/**
 * Writes each id's index in the array as its position. The array has to hold all of the user's
 * links, or one left out keeps an old position that may equal a new one. Both callers run it
 * inside a transaction, so a half-numbered list is not kept.
 */
function renumber(db: Database.Database, userId: number, orderedIds: number[]): void {
  const update = db.prepare("UPDATE links SET position = ? WHERE id = ? AND user_id = ?");
  orderedIds.forEach((id, position) => update.run(position, id, userId));
}

function orderedLinkIds(db: Database.Database, userId: number): number[] {
  return (db.prepare("SELECT id FROM links WHERE user_id = ? ORDER BY position, id").all(userId) as { id: number }[]).map((row) => row.id);
}

export function registerLinkRoutes(app: FastifyInstance, ctx: ServerContext, deps: { images: ImageStore }): void {
  const { db } = ctx;

  app.post(
    "/api/users/profile/add-link",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      // A "user_id" field may come along; the link always goes to the token's user.
      const name = requireText(form, "social_name");
      const socialLink = requireText(form, "link");
      const custom = form.text("custom_icon") === "true";
      // A file sent without custom_icon set to "true" is ignored, and the link is stored without
      // an icon.
      const icon = custom ? form.file("icon_path") : undefined;
      if (custom && !icon) throw new HttpError(422, "The icon_path field is required.");
      // Refusals come before the icon is stored, so a refused link leaves no file behind.
      if (!custom && name === CONTACT_LINK && hasSpecialLink(db, auth.id, CONTACT_LINK)) throw new HttpError(422, "You already have contact.");
      if (!custom && name === GAME_IDS_LINK && hasSpecialLink(db, auth.id, GAME_IDS_LINK)) throw new HttpError(422, "You already have Game IDs.");
      const iconPath = icon ? await deps.images.save(icon.data) : null;
      // The last list is empty because an added link replaces no file. The transaction keeps
      // appendLink's reading of the next position and its insert together.
      await deps.images.swap(
        [iconPath],
        () => db.transaction(() => appendLink(db, auth.id, { name, accountName: form.text("account_name") ?? "", socialLink, iconPath }))(),
        [],
      );
      return success("Link added successfully.");
    }),
  );

  app.post(
    "/api/users/profile/edit-link",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const link = ownLink(db, auth.id, requireId(form, "link_id"));
      const name = requireText(form, "social_name");
      const socialLink = requireText(form, "link");
      const status = requireOneOf(form, "status", ON_OFF);
      const icon = form.file("icon_path");
      const newIcon = icon ? await deps.images.save(icon.data) : null;
      const iconPath = newIcon ?? link.icon_path;
      // The old path goes into the last list only when a new icon takes its place; without one the
      // row still points to it.
      await deps.images.swap(
        [newIcon],
        () =>
          db
            .prepare("UPDATE links SET name = ?, account_name = ?, social_link = ?, status = ?, icon_path = ? WHERE id = ? AND user_id = ?")
            .run(name, form.text("account_name") ?? link.account_name, socialLink, status, iconPath, link.id, auth.id),
        [newIcon ? link.icon_path : null],
      );
      return success("Link updated successfully.");
    }),
  );

  app.post(
    "/api/users/profile/delete-link",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const link = ownLink(db, auth.id, requireId(form, "link_id"));
      // db.transaction only wraps the function, and swap is handed the wrapped one to run. The
      // link was read before, so its name and icon path are still at hand once the row is gone.
      await deps.images.swap(
        [],
        db.transaction(() => {
          db.prepare("DELETE FROM links WHERE id = ? AND user_id = ?").run(link.id, auth.id);
          // The "Game IDs" link stands for the game ids: removing it removes them.
          if (isSpecialLink(link, GAME_IDS_LINK)) db.prepare("DELETE FROM game_ids WHERE user_id = ?").run(auth.id);
          // Comes after the delete so that the removed id isn't counted: positions 0, 2, 3 become
          // 0, 1, 2.
          renumber(db, auth.id, orderedLinkIds(db, auth.id));
        }),
        [link.icon_path],
      );
      return success("Link deleted successfully.");
    }),
  );

  app.post(
    "/api/users/profile/move-link",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const from = parseId(form.text("old_index"), "old_index");
      const to = parseId(form.text("new_index"), "new_index");
      db.transaction(() => {
        const ids = orderedLinkIds(db, auth.id);
        // Only the upper bound is checked here, so refusing negative numbers is left to parseId. A
        // user without links gets this 422 for index 0 too. Throwing inside the transaction rolls
        // it back.
        if (from >= ids.length || to >= ids.length) throw new HttpError(422, "There is no link at that position.");
        const [moved] = ids.splice(from, 1);
        // The target index applies to the list without the moved id: with ids 7, 8, 9 and a move
        // from 0 to 2, the first splice leaves 8, 9 and this one gives 8, 9, 7.
        if (moved !== undefined) ids.splice(to, 0, moved);
        renumber(db, auth.id, ids);
      })();
      return success("Link moved successfully.");
    }),
  );
}
