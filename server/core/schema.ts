/*
 * Lays out the SQLite tables that hold accounts and their content, and supplies the tags that a
 * sign-up can claim. The tables have to be created before the tag functions run, because those
 * query the tags table directly. A tag counts as unclaimed while its user_id is null, and that one
 * condition drives both the stock count and the listing. Refilling the stock inserts one row at a
 * time, each under a freshly drawn random serial. No state is kept in memory: everything lives in
 * the database handle that is passed in.
 */
import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";

/**
 * Creates the core tables (idempotent). Every user-owned row cascades away with its user;
 * tags survive their user and become unclaimed again.
 */
export function migrateCore(db: Database.Database): void {
  // IF NOT EXISTS skips a table that is already there, even when its columns differ, so a column
  // added here reaches old data folders only through an ALTER TABLE like those below. The cascades
  // work only on a connection with foreign key enforcement on. When a user goes, SET NULL clears
  // just a tag's user_id; its name, status and linked_at stay. The partial index on users lets
  // many rows have no social_id but allows each provider and social_id pair once.
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY,
      phone TEXT UNIQUE,
      password_hash TEXT,
      provider TEXT NOT NULL,
      social_id TEXT,
      email TEXT,
      full_name TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL DEFAULT '',
      bio TEXT,
      work_at TEXT,
      relationship_status TEXT,
      cover_photo TEXT,
      profile_photo TEXT,
      theme_id INTEGER NOT NULL DEFAULT 1,
      public_theme TEXT NOT NULL DEFAULT 'new_user',
      noti_token TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS users_social_account ON users(provider, social_id) WHERE social_id IS NOT NULL;

    CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      noti_token TEXT,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

    CREATE TABLE IF NOT EXISTS tags (
      id INTEGER PRIMARY KEY,
      serial_number TEXT NOT NULL UNIQUE,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      name TEXT,
      status TEXT NOT NULL DEFAULT 'on',
      display_time TEXT NOT NULL DEFAULT 'never',
      linked_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS tags_user ON tags(user_id);

    CREATE TABLE IF NOT EXISTS links (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      account_name TEXT NOT NULL DEFAULT '',
      social_link TEXT NOT NULL DEFAULT '',
      icon_path TEXT,
      status TEXT NOT NULL DEFAULT 'on',
      position INTEGER NOT NULL,
      serial INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS links_user ON links(user_id, position);

    CREATE TABLE IF NOT EXISTS contacts (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      value TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'on'
    );
    CREATE INDEX IF NOT EXISTS contacts_user ON contacts(user_id);

    CREATE TABLE IF NOT EXISTS game_ids (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      game_id TEXT NOT NULL,
      type TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'on'
    );
    CREATE INDEX IF NOT EXISTS game_ids_user ON game_ids(user_id);

    CREATE TABLE IF NOT EXISTS messages (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      phone TEXT,
      email TEXT,
      seen INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS messages_user ON messages(user_id);

    CREATE TABLE IF NOT EXISTS message_items (
      id INTEGER PRIMARY KEY,
      message_id INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS message_items_message ON message_items(message_id);

    CREATE TABLE IF NOT EXISTS sms_codes (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      purpose TEXT NOT NULL,
      user_id INTEGER,
      code_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER,
      failed_attempts INTEGER NOT NULL DEFAULT 0,
      client TEXT,
      serial TEXT
    );
    CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes(phone, purpose);

    CREATE TABLE IF NOT EXISTS phone_verifications (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      purpose TEXT NOT NULL,
      verified_at INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS phone_verifications_phone ON phone_verifications(phone, purpose);
  `);
  // Data folders made before codes were counted per client and per tag.
  const codeColumns = new Set((db.prepare("SELECT name FROM pragma_table_info('sms_codes')").all() as { name: string }[]).map((row) => row.name));
  // SQLite has no IF NOT EXISTS for ADD COLUMN, and adding a column twice throws, so the check is
  // what lets this run at every start. Rows from before get null, which never equals a client or
  // serial in the per-origin counts.
  if (!codeColumns.has("client")) db.exec("ALTER TABLE sms_codes ADD COLUMN client TEXT");
  if (!codeColumns.has("serial")) db.exec("ALTER TABLE sms_codes ADD COLUMN serial TEXT");
  // These two indexes must come after the ALTERs: in the first batch they would fail on an old
  // table that still lacks the columns.
  db.exec(`
    CREATE INDEX IF NOT EXISTS sms_codes_client ON sms_codes(client, created_at);
    CREATE INDEX IF NOT EXISTS sms_codes_serial ON sms_codes(serial, created_at);
  `);
}

/** A tag serial in the form NFC readers give it: seven bytes as lowercase hex pairs joined by ":". */
export function newTagSerial(): string {
  // The spread turns the Buffer into a plain array first; mapping the Buffer itself would force
  // the strings back into bytes. Padding keeps two digits per byte, so 10 gives "0a" and a serial
  // is always 20 characters: 14 digits and 6 colons.
  return [...randomBytes(7)].map((byte) => byte.toString(16).padStart(2, "0")).join(":");
}

/** Inserts a new unclaimed tag and returns its serial (a collision just draws again). */
export function createUnclaimedTag(db: Database.Database): string {
  // OR IGNORE turns a clash with the UNIQUE serial into an insert of nothing instead of an
  // exception. The new row has a null user_id, which is what makes it unclaimed.
  const insert = db.prepare("INSERT OR IGNORE INTO tags (serial_number) VALUES (?)");
  for (;;) {
    const serial = newTagSerial();
    // changes is 1 when the row went in and 0 after a clash, which leads to another draw. Other
    // failures, such as a full disk, still throw and so leave the loop.
    if (insert.run(serial).changes === 1) return serial;
  }
}

/** Keeps a stock of unclaimed tags so that a fresh data folder can be signed up with at once. */
export function seedTags(db: Database.Database, unclaimedWanted = 5): void {
  const row = db.prepare("SELECT COUNT(*) AS n FROM tags WHERE user_id IS NULL").get() as { n: number };
  // Counting starts at the present stock: with 3 unclaimed and 5 wanted, i takes 3 and 4 and two
  // tags are made. With 7 in stock nothing happens, and a surplus is never removed.
  for (let i = row.n; i < unclaimedWanted; i++) createUnclaimedTag(db);
}

/**
 * Lists the unclaimed serials by row id, or an empty array when there are none. Reading them
 * reserves nothing, so a serial stays listed until some user claims its tag.
 */
export function unclaimedSerials(db: Database.Database): string[] {
  const rows = db.prepare("SELECT serial_number FROM tags WHERE user_id IS NULL ORDER BY id").all() as { serial_number: string }[];
  return rows.map((row) => row.serial_number);
}
