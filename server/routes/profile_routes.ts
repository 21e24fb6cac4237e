/*
 * Registers the routes through which a signed-in account reads and edits its own profile. The
 * handlers are wrapped by authed, so the account id comes from the session and the SQL here is
 * bound to that id. Edits follow one path: read the form, check the field, run one UPDATE, answer
 * with a success text; a failed check throws HttpError before anything is stored. The photo route
 * has a file to keep in step with its column as well. The profile answer and both address routes
 * pick the account's tag through currentTag.
 */
import type { FastifyInstance } from "fastify";
import type Database from "better-sqlite3";
import type { ServerContext } from "../context.js";
import { HttpError } from "../http_error.js";
import type { ImageStore } from "../core/image_store.js";
import { linkRecords } from "./link_routes.js";
import { authed, requireOneOf, requirePresent, requireText, success } from "./route_helpers.js";

interface ProfileDeps {
  images: ImageStore;
}

/** The user's current tag: the first one bound to the account that is still bound. */
export function currentTag(db: Database.Database, userId: number): { id: number; serial_number: string } | undefined {
  // Equal linked_at values are settled by id, so the choice is stable. With tags linked at 100 and
  // 200 the first is current; once it is unlinked its user_id is NULL and the second takes over.
  return db.prepare("SELECT id, serial_number FROM tags WHERE user_id = ? ORDER BY linked_at, id LIMIT 1").get(userId) as
    | { id: number; serial_number: string }
    | undefined;
}

interface ProfileRow {
  id: number;
  name: string;
  theme_id: number;
  cover_photo: string | null;
  profile_photo: string | null;
  bio: string | null;
  work_at: string | null;
  relationship_status: string | null;
  public_theme: string;
}

export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext, deps: ProfileDeps): void {
  const { db } = ctx;

  app.get(
    "/api/users",
    authed(ctx, async (request, _reply, auth) => {
      const user = db
        .prepare(
          "SELECT id, name, theme_id, cover_photo, profile_photo, bio, work_at, relationship_status, public_theme FROM users WHERE id = ?",
        )
        .get(auth.id) as ProfileRow;
      // An account without a tag gets tag_id 0, so the field stays a number. Photo columns hold
      // stored paths, which become addresses for this particular request.
      return {
        profile: {
          tag_id: currentTag(db, auth.id)?.id ?? 0,
          name: user.name,
          theme_id: user.theme_id,
          cover_photo: ctx.absoluteAddress(request, user.cover_photo),
          profile_photo: ctx.absoluteAddress(request, user.profile_photo),
          bio: user.bio,
          work_at: user.work_at,
          relationship_status: user.relationship_status,
          public_theme: user.public_theme,
          links: linkRecords(ctx, request, auth.id),
        },
      };
    }),
  );

  app.post(
    "/api/users/profile/add-photo",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const title = requireOneOf(form, "photo_title", ["cover_photo", "profile_photo"] as const);
      const photo = form.file("photo");
      // Both checks come before the save, so a refused form leaves no file behind.
      if (!photo) throw new HttpError(422, "The photo field is required.");
      const path = await deps.images.save(photo.data);
      // The column name comes from the fixed list above, never from the request's text.
      const column = title === "cover_photo" ? "cover_photo" : "profile_photo";
      // The old path has to be read before the update overwrites it, since it is the only record
      // of which file the swap should drop.
      const old = db.prepare(`SELECT ${column} AS path FROM users WHERE id = ?`).get(auth.id) as { path: string | null };
      // The photo it replaces is no longer anyone's: it goes once the new one is stored.
      await deps.images.swap([path], () => db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(path, auth.id), [old.path]);
      return success(title === "cover_photo" ? "Cover photo updated successfully." : "Profile photo updated successfully.");
    }),
  );

  // The column names are pasted into the SQL text, so they must stay literals in this table. Field
  // and column can differ: the form's "status" is written to relationship_status.
  const textEdits = [
    { path: "/api/users/profile/add-name", field: "name", column: "name", blankAllowed: false, done: "Name updated successfully." },
    { path: "/api/user/bio", field: "bio", column: "bio", blankAllowed: true, done: "Bio updated successfully." },
    { path: "/api/user/work-at", field: "work_at", column: "work_at", blankAllowed: true, done: "Work place updated successfully." },
    {
      path: "/api/user/relationship-status",
      field: "status",
      column: "relationship_status",
      blankAllowed: false,
      done: "Relationship status updated successfully.",
    },
  ] as const;
  for (const edit of textEdits) {
    app.post(
      edit.path,
      authed(ctx, async (request, _reply, auth) => {
        const form = await ctx.readForm(request);
        // A field that is missing gets 422 either way. An empty text clears the bio or work place,
        // but is refused for the name and the relationship status.
        const value = edit.blankAllowed ? requirePresent(form, edit.field) : requireText(form, edit.field);
        db.prepare(`UPDATE users SET ${edit.column} = ? WHERE id = ?`).run(value, auth.id);
        return success(edit.done);
      }),
    );
  }

  app.post(
    "/api/user/theme-change",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      // Number turns "3" into 3, while "abc" becomes NaN and "2.5" stays a fraction; both of those
      // fail the integer test below.
      const themeId = Number(requireText(form, "theme_id"));
      // Only the four private looks are chosen here; community mode (5) is entered through its
      // interests and the mode switch, which also keep the private look to come back to.
      if (!Number.isInteger(themeId) || themeId < 1 || themeId > 4) throw new HttpError(422, "The theme_id field must be 1 to 4.");
      db.prepare("UPDATE users SET theme_id = ? WHERE id = ?").run(themeId, auth.id);
      return success("Theme changed successfully.");
    }),
  );

  // Shared by the two routes below, which return the same address under different keys. The
  // address is built from the serial number, not the tag id, because the public page looks tags up
  // by serial.
  const profileAddressOf = (request: Parameters<ServerContext["profileAddress"]>[0], userId: number): string => {
    const tag = currentTag(db, userId);
    if (!tag) throw new HttpError(404, "You have no tag linked to your account.");
    return ctx.profileAddress(request, tag.serial_number);
  };

  app.post(
    "/api/users/profile/generate-qr",
    authed(ctx, async (request, _reply, auth) => ({ qr_link: profileAddressOf(request, auth.id) })),
  );

  app.get(
    "/api/user/preview-profile",
    authed(ctx, async (request, _reply, auth) => ({ user_profile: profileAddressOf(request, auth.id) })),
  );
}
