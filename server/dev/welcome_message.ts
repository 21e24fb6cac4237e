import type Database from "better-sqlite3";

export const WELCOME_SENDER = "Mirelo";

/**
 * In development each new account finds one message, so that the message list, the thread
 * and its deletion can be tried straight after a sign-up from `npm start`.
 */
export function addWelcomeMessage(db: Database.Database, userId: number, at: number): void {
  const messageId = Number(
    db
      .prepare("INSERT INTO messages (user_id, name, phone, email, seen, created_at) VALUES (?, ?, NULL, ?, 0, ?)")
      .run(userId, WELCOME_SENDER, "support@example.com", at).lastInsertRowid,
  );
  db.prepare("INSERT INTO message_items (message_id, body, created_at) VALUES (?, ?, ?)").run(
    messageId,
    "Welcome to Mirelo! This first message comes with every new account in development, so the message screens have something to show. Open it, then delete it when you like.",
    at,
  );
}
