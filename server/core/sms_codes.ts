import { createHash, randomInt, timingSafeEqual } from "node:crypto";
import type Database from "better-sqlite3";
import { HttpError, TOO_MANY_ATTEMPTS } from "../http_error.js";

export type CodePurpose = "register" | "reset" | "phone_change";

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** How long a verified phone may be used for the step that follows the code. */
export const VERIFIED_WINDOW_MS = 10 * 60 * 1000;
const REQUEST_WINDOW_MS = 15 * 60 * 1000;
const MAX_REQUESTS_PER_WINDOW = 5;
// Every code is a paid message: besides each phone, one client and one tag may only have so
// many sent, or a script could send codes to any list of numbers.
const ORIGIN_WINDOW_MS = 60 * 60 * 1000;
const MAX_CODES_PER_CLIENT = 10;
/** Different numbers that codes for one tag's sign-up may go to (a mistyped number or two). */
const MAX_PHONES_PER_SERIAL = 3;
const MAX_WRONG_TRIES = 5;

/** Where a code goes: an SMS gateway in a real deployment, the console in development. */
/** Who asked for a code: the client's address and, for a sign-up, the tag's serial. */
export interface CodeOrigin {
  client: string;
  serial?: string;
}

export interface SmsSender {
  send(phone: string, text: string, code: string): void;
}

function hashCode(phone: string, purpose: string, code: string): Buffer {
  return createHash("sha256").update(`${purpose}\u0000${phone}\u0000${code}`).digest();
}

/** One-time SMS codes: six random digits, short-lived, single use, limited per phone. */
export class SmsCodes {
  /**
   * `capOrigins` caps the codes per client and per tag as well: for a sender that delivers (and
   * bills) real messages. Codes that only reach the development console cost nothing, and there
   * one client signs up many numbers on purpose.
   */
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number,
    private readonly sender: SmsSender,
    private readonly capOrigins = true,
  ) {}

  /** Sends a fresh code; earlier unused codes of the same phone and purpose stop working. */
  issue(phone: string, purpose: CodePurpose, origin: CodeOrigin, userId: number | null = null): void {
    const at = this.now();
    const recent = this.db
      .prepare("SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_at > ?")
      .get(phone, at - REQUEST_WINDOW_MS) as { n: number };
    if (recent.n >= MAX_REQUESTS_PER_WINDOW) throw new HttpError(429, TOO_MANY_ATTEMPTS, "error");
    if (this.capOrigins) this.checkOrigin(phone, origin, at);
    const code = randomInt(0, 1_000_000).toString().padStart(6, "0");
    this.db.transaction(() => {
      this.db.prepare("UPDATE sms_codes SET used_at = ? WHERE phone = ? AND purpose = ? AND used_at IS NULL").run(at, phone, purpose);
      this.db
        .prepare(
          "INSERT INTO sms_codes (phone, purpose, user_id, code_hash, created_at, expires_at, client, serial) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
        )
        .run(phone, purpose, userId, hashCode(phone, purpose, code).toString("hex"), at, at + CODE_LIFETIME_MS, origin.client, origin.serial ?? null);
    })();
    this.sender.send(phone, `Your Mirelo code is ${code}`, code);
  }

  private checkOrigin(phone: string, origin: CodeOrigin, at: number): void {
    const byClient = this.db
      .prepare("SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND created_at > ?")
      .get(origin.client, at - ORIGIN_WINDOW_MS) as { n: number };
    if (byClient.n >= MAX_CODES_PER_CLIENT) throw new HttpError(429, TOO_MANY_ATTEMPTS, "error");
    if (origin.serial !== undefined) {
      const otherPhones = this.db
        .prepare("SELECT COUNT(DISTINCT phone) AS n FROM sms_codes WHERE serial = ? AND phone <> ? AND created_at > ?")
        .get(origin.serial, phone, at - ORIGIN_WINDOW_MS) as { n: number };
      if (otherPhones.n >= MAX_PHONES_PER_SERIAL) throw new HttpError(429, TOO_MANY_ATTEMPTS, "error");
    }
  }

  /**
   * Uses up the latest code of the phone and purpose (and user, for a signed-in purpose).
   * Refuses a wrong, used or expired code; too many wrong tries end the code.
   */
  consume(phone: string, purpose: CodePurpose, code: string, userId: number | null = null): void {
    const row = this.db
      .prepare(
        `SELECT id, user_id, code_hash, expires_at, used_at, failed_attempts FROM sms_codes
         WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(phone, purpose) as
      | { id: number; user_id: number | null; code_hash: string; expires_at: number; used_at: number | null; failed_attempts: number }
      | undefined;
    if (!row || row.used_at !== null || row.user_id !== userId) throw new HttpError(422, "Invalid OTP");
    if (row.failed_attempts >= MAX_WRONG_TRIES) throw new HttpError(429, TOO_MANY_ATTEMPTS, "error");
    const at = this.now();
    if (row.expires_at <= at) throw new HttpError(422, "OTP expired. Please request a new one.");
    const expected = Buffer.from(row.code_hash, "hex");
    if (!timingSafeEqual(expected, hashCode(phone, purpose, code.trim()))) {
      this.db.prepare("UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?").run(row.id);
      throw new HttpError(422, "Invalid OTP");
    }
    this.db.prepare("UPDATE sms_codes SET used_at = ? WHERE id = ?").run(at, row.id);
  }

  /** Records that the phone passed a code, for the one step that the code unlocks. */
  markVerified(phone: string, purpose: CodePurpose): void {
    this.db.prepare("INSERT INTO phone_verifications (phone, purpose, verified_at) VALUES (?, ?, ?)").run(phone, purpose, this.now());
  }

  /** Uses up a verification of the last ten minutes; false when there is none. */
  takeVerification(phone: string, purpose: CodePurpose): boolean {
    const at = this.now();
    const row = this.db
      .prepare(
        `SELECT id FROM phone_verifications
         WHERE phone = ? AND purpose = ? AND used_at IS NULL AND verified_at > ? ORDER BY id DESC LIMIT 1`,
      )
      .get(phone, purpose, at - VERIFIED_WINDOW_MS) as { id: number } | undefined;
    if (!row) return false;
    this.db.prepare("UPDATE phone_verifications SET used_at = ? WHERE phone = ? AND purpose = ? AND used_at IS NULL").run(at, phone, purpose);
    return true;
  }

  hasVerification(phone: string, purpose: CodePurpose): boolean {
    const row = this.db
      .prepare("SELECT 1 FROM phone_verifications WHERE phone = ? AND purpose = ? AND used_at IS NULL AND verified_at > ?")
      .get(phone, purpose, this.now() - VERIFIED_WINDOW_MS);
    return row !== undefined;
  }
}
