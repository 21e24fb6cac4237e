import { createHash, randomBytes } from "node:crypto";
import type Database from "better-sqlite3";

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Bearer sessions. Only the SHA-256 of a token is kept, so a copy of the database opens no account. */
export class SessionStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {}

  create(userId: number, notiToken: string | undefined): string {
    const token = randomBytes(32).toString("hex");
    const at = this.now();
    this.db
      .prepare("INSERT INTO sessions (token_hash, user_id, noti_token, created_at, expires_at) VALUES (?, ?, ?, ?, ?)")
      .run(hashToken(token), userId, notiToken ?? null, at, at + SESSION_LIFETIME_MS);
    if (notiToken) this.db.prepare("UPDATE users SET noti_token = ? WHERE id = ?").run(notiToken, userId);
    return token;
  }

  /** The user of a live session, or undefined for an unknown or expired token. */
  userOf(token: string): number | undefined {
    const row = this.db.prepare("SELECT user_id, expires_at FROM sessions WHERE token_hash = ?").get(hashToken(token)) as
      | { user_id: number; expires_at: number }
      | undefined;
    if (!row) return undefined;
    if (row.expires_at <= this.now()) {
      this.db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(hashToken(token));
      return undefined;
    }
    return row.user_id;
  }

  end(token: string): void {
    this.db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(hashToken(token));
  }

  /** Ends every session of the user but the one of `keepToken` (a password change keeps the caller signed in). */
  endAllOf(userId: number, keepToken?: string): void {
    this.db.prepare("DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?").run(userId, keepToken ? hashToken(keepToken) : "");
  }

  expireAll(): void {
    this.db.prepare("UPDATE sessions SET expires_at = ?").run(this.now());
  }
}

/** The token of an "Authorization: Bearer …" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1];
}
