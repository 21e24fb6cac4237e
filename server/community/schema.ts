/*
 * Prepares the community part of the SQLite database: its tables, the catalogue of interests and
 * shop items, and a set of ready-made profiles. The migration has to run before the seeding,
 * because the seeding writes to the tables and the users column that the migration adds. Seeding
 * fills the catalogue first, then creates users and tags that point to catalogue rows by id. Both
 * steps can be repeated on a filled database, since they look at existing columns, row counts,
 * item ids or tag serials before they add anything.
 */
import type Database from "better-sqlite3";
import { ART_PREFIX, avatarFile, backgroundPreviewFile, exploreFile, frameFile } from "./community_art.js";
import { VIDEO_PREFIX, videoFile } from "./community_media.js";
import { EXPLORE_ENTRIES, INTEREST_GROUPS, PROFILES, SHOP_ITEMS } from "./community_seed_data.js";

function columnNames(db: Database.Database, table: string): Set<string> {
  const rows = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[];
  return new Set(rows.map((row) => row.name));
}

/** Creates the community tables (idempotent). Runs after the core tables exist. */
export function migrateCommunity(db: Database.Database): void {
  // SQLite has no IF NOT EXISTS for ADD COLUMN, so a second run would fail without this check.
  // Rows already present take the default, which a NOT NULL column added this way must have.
  if (!columnNames(db, "users").has("public_theme")) {
    db.exec(`ALTER TABLE users ADD COLUMN public_theme TEXT NOT NULL DEFAULT 'new_user'`);
  }
  // Composite primary keys hold the once-only rules: one row per user and interest, per user and
  // item, and per user, tag and day of coin collection. Deleting a shop item removes its ownership
  // rows but only empties the active border or background of a profile.
  db.exec(`
    CREATE TABLE IF NOT EXISTS interests (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE,
      type TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS user_interests (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      interest_id INTEGER NOT NULL REFERENCES interests(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      PRIMARY KEY (user_id, interest_id)
    );
    CREATE INDEX IF NOT EXISTS user_interests_by_interest ON user_interests(interest_id);
    CREATE TABLE IF NOT EXISTS explore_interests (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      photo TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS shop_items (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('border', 'background')),
      name TEXT NOT NULL,
      photo TEXT NOT NULL,
      preview TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('silver', 'premium')),
      coin INTEGER NOT NULL CHECK (coin >= 0),
      creator TEXT,
      description TEXT,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS user_items (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      item_id INTEGER NOT NULL REFERENCES shop_items(id) ON DELETE CASCADE,
      acquired_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
      PRIMARY KEY (user_id, item_id)
    );
    CREATE TABLE IF NOT EXISTS community_profiles (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      theme_color TEXT NOT NULL DEFAULT 'purple' CHECK (theme_color IN ('purple', 'blue', 'yellow')),
      silver_coin INTEGER NOT NULL DEFAULT 0 CHECK (silver_coin >= 0),
      premium_coin INTEGER NOT NULL DEFAULT 0 CHECK (premium_coin >= 0),
      active_border_id INTEGER REFERENCES shop_items(id) ON DELETE SET NULL,
      active_background_id INTEGER REFERENCES shop_items(id) ON DELETE SET NULL,
      private_theme_id INTEGER
    );
    CREATE TABLE IF NOT EXISTS saved_profiles (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
      saved_ms INTEGER NOT NULL DEFAULT 0,
      UNIQUE (user_id, tag_id)
    );
    CREATE TABLE IF NOT EXISTS coin_collections (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
      day TEXT NOT NULL,
      coins INTEGER NOT NULL,
      PRIMARY KEY (user_id, tag_id, day)
    );
  `);
  // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so a saved_profiles table made
  // without this column gets it here. The check must follow the block above, which guarantees that
  // the table exists.
  if (!columnNames(db, "saved_profiles").has("saved_ms")) {
    db.exec(`ALTER TABLE saved_profiles ADD COLUMN saved_ms INTEGER NOT NULL DEFAULT 0`);
  }
}

/**
 * Follows two policies: interests and explore entries are written only into an empty table, while
 * shop items are written on each run.
 */
function seedCatalogue(db: Database.Database): void {
  const interestCount = db.prepare(`SELECT COUNT(*) AS n FROM interests`).get() as { n: number };
  if (interestCount.n === 0) {
    const insert = db.prepare(`INSERT INTO interests (name, type, position) VALUES (?, ?, ?)`);
    // The counter runs on across groups, so groups of 3 and 2 names get positions 0 to 2 and 3 to
    // 4.
    let position = 0;
    for (const group of INTEREST_GROUPS) for (const name of group.items) insert.run(name, group.type, position++);
  }
  const exploreCount = db.prepare(`SELECT COUNT(*) AS n FROM explore_interests`).get() as { n: number };
  if (exploreCount.n === 0) {
    const insert = db.prepare(`INSERT INTO explore_interests (name, photo, position) VALUES (?, ?, ?)`);
    // The index picks the picture as well as the position, so reordering the entries also changes
    // which picture each one gets.
    EXPLORE_ENTRIES.forEach((entry, i) => insert.run(entry.name, ART_PREFIX + exploreFile(i), i));
  }
  // The catalogue is ours: a later seed brings stored items up to date (ids stay, so ownership is kept).
  const upsertItem = db.prepare(
    `INSERT INTO shop_items (id, kind, name, photo, preview, type, coin, creator, description, position)
     VALUES (@id, @kind, @name, @photo, @preview, @type, @coin, @creator, @description, @position)
     ON CONFLICT (id) DO UPDATE SET kind = excluded.kind, name = excluded.name, photo = excluded.photo,
       preview = excluded.preview, type = excluded.type, coin = excluded.coin, creator = excluded.creator,
       description = excluded.description, position = excluded.position`,
  );
  SHOP_ITEMS.forEach((item, position) => {
    // A border uses an image for both photo and preview; a background has a video as its photo and
    // an image as its preview.
    const border = item.kind === "border";
    upsertItem.run({
      id: item.id,
      kind: item.kind,
      name: item.name,
      photo: border ? ART_PREFIX + frameFile(item.id) : VIDEO_PREFIX + videoFile(item.id),
      preview: ART_PREFIX + (border ? frameFile(item.id, true) : backgroundPreviewFile(item.id)),
      type: item.type,
      coin: item.coin,
      creator: item.creator,
      description: item.description,
      position,
    });
  });
}

/** Seeds interests, explore entries, frames, backgrounds, shop items and a few public profiles. */
export function seedCommunity(db: Database.Database): void {
  // An error anywhere rolls back the whole seeding. The catalogue goes first because profiles look
  // up interest ids and refer to shop items.
  db.transaction(() => {
    seedCatalogue(db);
    seedProfiles(db);
  })();
}

/**
 * The seeded public profiles are users with a claimed tag each. The core owns those tables, so only the columns
 * it has are filled; a profile whose tag serial already exists is left alone (seeding twice adds nothing).
 */
function seedProfiles(db: Database.Database): void {
  const userColumns = columnNames(db, "users");
  const tagColumns = columnNames(db, "tags");
  const interestId = db.prepare(`SELECT id FROM interests WHERE name = ?`).pluck();
  const tagExists = db.prepare(`SELECT 1 FROM tags WHERE serial_number = ?`).pluck();

  PROFILES.forEach((profile, i) => {
    // Leaves only this profile out; the index still advances, so later profiles keep their own
    // avatar.
    if (tagExists.get(profile.serial) !== undefined) return;
    const user: Record<string, unknown> = {
      name: profile.name,
      full_name: profile.name,
      work_at: profile.workAt,
      profile_photo: ART_PREFIX + avatarFile(i),
      theme_id: 5,
      public_theme: "old_user",
      provider: "phone",
      created_at: Date.now(),
    };
    // The keys double as column names and are fixed in the code above, so joining them into the
    // SQL is possible while the values stay bound. If users had no work_at, it would drop out of
    // both lists.
    const userFields = Object.keys(user).filter((column) => userColumns.has(column));
    const userId = Number(
      db
        .prepare(`INSERT INTO users (${userFields.join(", ")}) VALUES (${userFields.map((f) => "@" + f).join(", ")})`)
        .run(Object.fromEntries(userFields.map((f) => [f, user[f]]))).lastInsertRowid,
    );

    // The tag is named after the first word of the profile name: "Ann Lee" gives "Ann's tag".
    const tag: Record<string, unknown> = {
      serial_number: profile.serial,
      user_id: userId,
      name: `${profile.name.split(" ")[0] ?? profile.name}'s tag`,
      status: "on",
    };
    const tagFields = Object.keys(tag).filter((column) => tagColumns.has(column));
    db.prepare(`INSERT INTO tags (${tagFields.join(", ")}) VALUES (${tagFields.map((f) => "@" + f).join(", ")})`).run(
      Object.fromEntries(tagFields.map((f) => [f, tag[f]])),
    );

    const addInterest = db.prepare(`INSERT INTO user_interests (user_id, interest_id, position) VALUES (?, ?, ?)`);
    profile.interests.forEach((name, position) => {
      const id = interestId.get(name) as number | undefined;
      // An unknown interest is skipped but its position stays unused: with the second of three
      // names missing, positions 0 and 2 are stored.
      if (id !== undefined) addInterest.run(userId, id, position);
    });
    const addItem = db.prepare(`INSERT INTO user_items (user_id, item_id) VALUES (?, ?)`);
    // A repeated id would break the primary key and undo the whole seeding.
    for (const itemId of profile.owned) addItem.run(userId, itemId);
    db.prepare(
      `INSERT INTO community_profiles (user_id, theme_color, silver_coin, premium_coin, active_border_id, active_background_id, private_theme_id)
       VALUES (?, ?, 100, 2, ?, ?, 1)`,
    ).run(userId, profile.themeColor, profile.border, profile.background);
  });
}
