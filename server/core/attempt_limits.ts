import type Database from "better-sqlite3";
import { HttpError, TOO_MANY_ATTEMPTS } from "../http_error.js";

/** What is counted, and how many of it one subject may have within the window. */
export interface AttemptRule {
  scope: string;
  max: number;
  windowMs: number;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

/** Wrong passwords, per phone number (or per account, for the current password of a change). */
export const WRONG_PASSWORD_PER_ACCOUNT: AttemptRule = { scope: "password:account", max: 5, windowMs: FIFTEEN_MINUTES };
/** Wrong passwords per client, whichever accounts they were tried on. */
export const WRONG_PASSWORD_PER_CLIENT: AttemptRule = { scope: "password:client", max: 20, windowMs: FIFTEEN_MINUTES };
/** Answers that say no account has a phone or sign-in, per client: each one tells a guesser something. */
export const ACCOUNT_MISSES_PER_CLIENT: AttemptRule = { scope: "lookup:client", max: 10, windowMs: FIFTEEN_MINUTES };

const KEPT_MS = 24 * 60 * 60 * 1000;

/** Counts failed attempts in SQLite, so a restart does not hand out fresh tries. */
export class AttemptLimits {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS attempts (
        id INTEGER PRIMARY KEY,
        scope TEXT NOT NULL,
        subject TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS attempts_subject ON attempts(scope, subject, at);
    `);
  }

  /** Refuses with "Too Many Attempts" once the subject has used up the rule's tries. */
  check(rule: AttemptRule, subject: string): void {
    const row = this.db
      .prepare("SELECT COUNT(*) AS n FROM attempts WHERE scope = ? AND subject = ? AND at > ?")
      .get(rule.scope, subject, this.now() - rule.windowMs) as { n: number };
    if (row.n >= rule.max) throw new HttpError(429, TOO_MANY_ATTEMPTS, "error");
  }

  record(rule: AttemptRule, subject: string): void {
    const at = this.now();
    this.db.prepare("DELETE FROM attempts WHERE at < ?").run(at - KEPT_MS);
    this.db.prepare("INSERT INTO attempts (scope, subject, at) VALUES (?, ?, ?)").run(rule.scope, subject, at);
  }

  /** Forgets the subject's failures, once it has proved itself. */
  clear(rule: AttemptRule, subject: string): void {
    this.db.prepare("DELETE FROM attempts WHERE scope = ? AND subject = ?").run(rule.scope, subject);
  }
}
