// The index over an open SQLite database. Runs inside the image-cache worker (and in the
// index's contract test); every value reaches SQL as a bound parameter.
import type { Database } from "@sqlite.org/sqlite-wasm";
import type { EvictionRequest, ImageCacheEntry, ImageCacheIndex } from "./image_cache_index";

/**
 * Keeps one row per address and does its work in synchronous SQL calls; the methods are async to
 * fit the interface, so an SQL error reaches the caller as a rejected promise. put and touch write
 * the times by which evict later chooses rows. The schema can be run again on a database that
 * already holds it, and its rows stay.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS cache_object (
    url TEXT PRIMARY KEY NOT NULL,
    key TEXT NOT NULL,
    last_used INTEGER NOT NULL,
    valid_till INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used);
`;

type Row = { url: string; key: string; last_used: number; valid_till: number };

export class SqliteImageCacheIndex implements ImageCacheIndex {
  constructor(private readonly db: Database) {
    // If this throws, `db` is still open and the caller has to close it, as the worker's openIndex
    // does.
    db.exec(schema);
  }

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    const rows = this.db.selectObjects("SELECT url, key, last_used, valid_till FROM cache_object WHERE url = ?", [url]) as Row[];
    const row = rows[0];
    return row ? { url: row.url, key: row.key, lastUsed: Number(row.last_used), validTill: Number(row.valid_till) } : undefined;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    // An upsert keeps the row (and its rowid, the tie-break of eviction) of a known address.
    this.db.exec({
      sql: `INSERT INTO cache_object (url, key, last_used, valid_till) VALUES (?, ?, ?, ?)
            ON CONFLICT (url) DO UPDATE SET key = excluded.key, last_used = excluded.last_used, valid_till = excluded.valid_till`,
      bind: [entry.url, entry.key, entry.lastUsed, entry.validTill],
    });
  }

  async touch(url: string, lastUsed: number): Promise<void> {
    this.db.exec({ sql: "UPDATE cache_object SET last_used = ? WHERE url = ?", bind: [lastUsed, url] });
  }

  async evict(request: EvictionRequest): Promise<string[]> {
    const removed: string[] = [];
    const collect = (sql: string, bind: (string | number)[]) => {
      // RETURNING makes each DELETE answer the keys of exactly the rows it removed.
      for (const row of this.db.selectArrays(sql, bind)) removed.push(String(row[0]));
    };
    // One transaction, because a throw answers no keys: the rows must then come back, or their
    // bytes could no longer be found for removal.
    this.db.transaction(() => {
      for (const url of request.urls ?? []) collect("DELETE FROM cache_object WHERE url = ? RETURNING key", [url]);
      // Age goes before count, so expired rows do not push out fresh ones: of 5 rows with 2
      // expired and a maxCount of 3, the next step removes none.
      collect("DELETE FROM cache_object WHERE valid_till <= ? RETURNING key", [request.now]);
      // SQLite reads a negative LIMIT as no limit, so the inner max matters: 2 rows with 10
      // allowed would give -8 and delete everything.
      collect(
        `DELETE FROM cache_object WHERE rowid IN (
           SELECT rowid FROM cache_object ORDER BY last_used ASC, rowid ASC
           LIMIT max(0, (SELECT count(*) FROM cache_object) - ?)
         ) RETURNING key`,
        [Math.max(0, Math.floor(request.maxCount))],
      );
    });
    return removed;
  }
}
