/*
 * Registers the HTTP routes for accounts: sign-up, login, linking a tag, password reset and
 * change, phone change, sign-out and deletion. Handlers read a form, refuse bad input by throwing
 * HttpError and then write to SQLite; sign-up, login and linking finish in sessionAnswer, which
 * opens a session. A texted code is issued, consumed and marked verified, and a later request
 * takes that verification; a phone change stops after consuming. Each step must name the same
 * purpose ("register", "reset" or "phone_change"). Database calls are synchronous, so other
 * requests can interleave only at an await, which is why several checks are repeated after one.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type Database from "better-sqlite3";
import type { ParsedForm, ServerContext } from "../context.js";
import { HttpError } from "../http_error.js";
import {
  ACCOUNT_MISSES_PER_CLIENT,
  type AttemptLimits,
  WRONG_PASSWORD_PER_ACCOUNT,
  WRONG_PASSWORD_PER_CLIENT,
} from "../core/attempt_limits.js";
import type { ImageStore } from "../core/image_store.js";
import { hashPassword, verifyPassword } from "../core/passwords.js";
import { isSocialProvider, type ProviderIdentity, type ProviderTokens, type SocialProvider } from "../core/provider_tokens.js";
import { bearerToken, type SessionStore } from "../core/sessions.js";
import type { SmsCodes } from "../core/sms_codes.js";
import { addWelcomeMessage } from "../dev/welcome_message.js";
import { authed, requirePhone, requireText, success } from "./route_helpers.js";

interface AccountDeps {
  sessions: SessionStore;
  sms: SmsCodes;
  providerTokens: ProviderTokens;
  images: ImageStore;
  attempts: AttemptLimits;
}

/**
 * The columns both user lookups select. Social sign-up stores neither phone nor password_hash, so
 * both can be null.
 */
interface UserRow {
  id: number;
  phone: string | null;
  password_hash: string | null;
  theme_id: number;
}

const NOT_VERIFIED = "Please verify your phone number first.";

/** The tag a sign-up or link names, which must exist and belong to nobody yet. */
export function requireUnclaimedTag(db: Database.Database, serialText: string | undefined): { id: number; serial_number: string } {
  // " AB12 " is looked up as "ab12", so stored serials have to be lower case to match under
  // SQLite's default comparison.
  const serial = (serialText ?? "").trim().toLowerCase();
  // The text "null", in any case, counts as no serial at all, just like an empty or absent field.
  if (serial === "" || serial === "null") throw new HttpError(422, "Please scan your tag first.");
  const tag = db.prepare("SELECT id, serial_number, user_id FROM tags WHERE serial_number = ?").get(serial) as
    | { id: number; serial_number: string; user_id: number | null }
    | undefined;
  if (!tag) throw new HttpError(404, "Invalid serial number.");
  // An early refusal that reserves nothing. The claim itself is decided by the UPDATE in claimTag,
  // which tests user_id again.
  if (tag.user_id !== null) throw new HttpError(422, "This tag is already registered.");
  return tag;
}

/** Binds an unclaimed tag to a user; a tag claimed meanwhile by someone else is refused. */
export function claimTag(db: Database.Database, tagId: number, userId: number, at: number): void {
  // Counted before the update, so a user's first tag becomes "Tag 1" and someone holding two gets
  // "Tag 3".
  const count = db.prepare("SELECT COUNT(*) AS n FROM tags WHERE user_id = ?").get(userId) as { n: number };
  const result = db
    .prepare(
      "UPDATE tags SET user_id = ?, name = ?, status = 'on', display_time = 'never', linked_at = ? WHERE id = ? AND user_id IS NULL",
    )
    .run(userId, `Tag ${count.n + 1}`, at, tagId);
  // No changed row means the tag had an owner by then, or is gone. Callers run this inside a
  // transaction, so the throw also undoes a user row inserted just before.
  if (result.changes !== 1) throw new HttpError(422, "This tag is already registered.");
}

/**
 * An absent or blank field means theme 1. Otherwise "3" gives 3, while "2.5", "abc" (NaN) and "6"
 * are refused with 422.
 */
function themeIdOf(form: ParsedForm): number {
  const text = form.text("theme_id");
  if (text === undefined || text.trim() === "") return 1;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 5) throw new HttpError(422, "The theme_id field must be 1 to 5.");
  return value;
}

/**
 * Callers divert the exact text "phone" before coming here, so this sees the remaining values,
 * including a missing provider. The check also narrows the text to SocialProvider.
 */
function socialProviderOf(form: ParsedForm): SocialProvider {
  const provider = form.text("provider");
  if (!isSocialProvider(provider)) throw new HttpError(422, "The provider field must be phone, gmail, facebook or apple.");
  return provider;
}

/**
 * The helpers below are closures over db and the dependencies. Those written as function
 * declarations are hoisted, so a route may call one declared further down, as /api/user/register
 * does.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext, deps: AccountDeps): void {
  const { db } = ctx;
  const { sessions, sms, providerTokens, images, attempts } = deps;

  const userByPhone = (phone: string) =>
    db.prepare("SELECT id, phone, password_hash, theme_id FROM users WHERE phone = ?").get(phone) as UserRow | undefined;
  // An account is identified by provider and social id together: the same id under two providers
  // means two different users.
  const userBySocial = (provider: string, socialId: string) =>
    db.prepare("SELECT id, phone, password_hash, theme_id FROM users WHERE provider = ? AND social_id = ?").get(provider, socialId) as
      | UserRow
      | undefined;

  // Each call creates a new session, so callers reach it after their checks and writes have
  // succeeded. An empty noti_token is passed on as undefined.
  function sessionAnswer(user: { id: number; theme_id: number }, form: ParsedForm, message: string) {
    const token = sessions.create(user.id, form.text("noti_token") || undefined);
    return { success: message, access_token: token, user_id: user.id, theme: { id: user.theme_id } };
  }

  /**
   * Checks a password against the limits of wrong tries, per account and per client; a wrong
   * one counts against both, a right one clears the account's count.
   */
  async function passwordMatches(request: FastifyRequest, account: string, password: string, stored: string | null | undefined) {
    // The results are ignored, so a limit takes effect by throwing, and it does so before any
    // password work is spent.
    attempts.check(WRONG_PASSWORD_PER_ACCOUNT, account);
    attempts.check(WRONG_PASSWORD_PER_CLIENT, request.ip);
    // `stored` is undefined for an unknown phone and null for an account without a password. Both
    // are handed on instead of returning early, so verifyPassword has to cope with them.
    const ok = await verifyPassword(password, stored);
    if (ok) {
      // The client's count stays: a right password for one account does not wipe out that client's
      // wrong tries at others.
      attempts.clear(WRONG_PASSWORD_PER_ACCOUNT, account);
    } else {
      attempts.record(WRONG_PASSWORD_PER_ACCOUNT, account);
      attempts.record(WRONG_PASSWORD_PER_CLIENT, request.ip);
    }
    return ok;
  }

  // Shared by login and linking. Tries are counted under the phone as typed, not under a user id,
  // so an unregistered number builds up a count as well.
  async function phoneCredentials(request: FastifyRequest, form: ParsedForm): Promise<UserRow> {
    const phone = requireText(form, "phone").trim();
    const password = requireText(form, "password");
    const user = userByPhone(phone);
    // The same answer, after the same password work, for an unknown phone and a wrong password tells a guesser nothing.
    const ok = await passwordMatches(request, `phone:${phone}`, password, user?.password_hash);
    if (!user || !ok) throw new HttpError(401, "Invalid phone number or password.");
    return user;
  }

  /** Says that no account matches, counting it: a client may ask only so often. */
  function noAccount(request: FastifyRequest, message: string): HttpError {
    // This only adds to the count. The matching attempts.check is made by each caller before its
    // lookup, and a new caller must do the same for the limit to hold.
    attempts.record(ACCOUNT_MISSES_PER_CLIENT, request.ip);
    // Returned rather than thrown, so the caller's own `throw` lets TypeScript treat the user as
    // found afterwards.
    return new HttpError(404, message);
  }

  /** The provider's own credential must name the same account as "social_id". */
  async function socialIdentity(form: ParsedForm, provider: SocialProvider): Promise<ProviderIdentity> {
    const socialId = requireText(form, "social_id");
    const identity = await providerTokens.verifyProviderToken(provider, form.text("provider_token"));
    if (!identity || identity.socialId !== socialId) throw new HttpError(401, "The sign-in could not be verified.");
    return identity;
  }

  // Reads without reserving: the tag can be claimed by someone else before sign-up, so the later
  // steps check it again.
  app.post("/api/check/serial-number", async (request) => {
    const form = await ctx.readForm(request);
    requireUnclaimedTag(db, form.text("serial_number"));
    return success("Tag verified successfully.");
  });

  // First step of a phone sign-up. No user is written yet; the tag and phone are checked before a
  // code is issued, so no message is requested for a sign-up that would be refused anyway.
  app.post("/api/user/phone/register", async (request) => {
    const form = await ctx.readForm(request);
    const tag = requireUnclaimedTag(db, form.text("serial_number"));
    const phone = requirePhone(form);
    // "qr" repeats the packaging code; the app compares it with its base address, so it proves nothing here.
    if (userByPhone(phone)) throw new HttpError(422, "This phone number is already registered. Please login or link your account.");
    sms.issue(phone, "register", { client: request.ip, serial: tag.serial_number });
    return success("OTP sent successfully.");
  });

  app.post("/api/user/phone/register-verify", async (request) => {
    const form = await ctx.readForm(request);
    const phone = requirePhone(form);
    // The result is unused, so a wrong code must throw here to keep markVerified from running. The
    // mark is what /api/user/register looks for later, as that request carries no code.
    sms.consume(phone, "register", requireText(form, "otp"));
    sms.markVerified(phone, "register");
    return success("Phone number verified successfully.");
  });

  // Whatever is not exactly "phone", a missing provider included, takes the social path, where
  // socialProviderOf judges it.
  app.post("/api/user/register", async (request) => {
    const form = await ctx.readForm(request);
    const provider = form.text("provider");
    return provider === "phone" ? registerPhoneUser(form) : registerSocialUser(form);
  });

  async function registerPhoneUser(form: ParsedForm) {
    const fullName = requireText(form, "full_name");
    const name = form.text("name") || fullName;
    const tag = requireUnclaimedTag(db, form.text("serial_number"));
    const phone = requirePhone(form);
    const password = requireText(form, "password");
    const themeId = themeIdOf(form);
    if (userByPhone(phone)) throw new HttpError(422, "This phone number is already registered. Please login or link your account.");
    // Looks without taking, so an unverified phone is refused before the cost of hashing.
    if (!sms.hasVerification(phone, "register")) throw new HttpError(403, NOT_VERIFIED);
    const passwordHash = await hashPassword(password);
    // Asked again because other requests can run during the hash. From here to the commit nothing
    // awaits, so no other request of this process comes between taking the verification and
    // creating the user.
    if (!sms.takeVerification(phone, "register")) throw new HttpError(403, NOT_VERIFIED);
    const at = ctx.now();
    // User, tag and contact are stored together or not at all: a refusal by claimTag rolls the new
    // user back. The trailing parentheses run the function that db.transaction returns.
    const userId = db.transaction(() => {
      const id = Number(
        db
          .prepare(
            "INSERT INTO users (phone, password_hash, provider, full_name, name, theme_id, noti_token, created_at) VALUES (?, ?, 'phone', ?, ?, ?, ?, ?)",
          )
          .run(phone, passwordHash, fullName, name, themeId, form.text("noti_token") || null, at).lastInsertRowid,
      );
      claimTag(db, tag.id, id, at);
      db.prepare("INSERT INTO contacts (user_id, title, value) VALUES (?, 'Phone', ?)").run(id, phone);
      if (ctx.config.devMode) addWelcomeMessage(db, id, at);
      return id;
    })();
    return sessionAnswer({ id: userId, theme_id: themeId }, form, "Registration Successful");
  }

  async function registerSocialUser(form: ParsedForm) {
    const provider = socialProviderOf(form);
    const fullName = requireText(form, "full_name");
    const tag = requireUnclaimedTag(db, form.text("serial_number"));
    const themeId = themeIdOf(form);
    // Comes after the form and tag checks, so a sign-up that is plainly incomplete causes no
    // provider verification.
    const identity = await socialIdentity(form, provider);
    if (userBySocial(provider, identity.socialId)) throw new HttpError(422, "This account is already registered. Please login.");
    const photo = form.file("profile_photo");
    // Saved ahead of the transaction because better-sqlite3 transaction functions are synchronous
    // and cannot await a file write.
    const photoPath = photo ? await images.save(photo.data) : null;
    // The provider's address wins over the one typed in the form, and empty text from either ends
    // up as null.
    const email = identity.email || form.text("email") || null;
    const at = ctx.now();
    // A sign-up refused at the last step (a tag taken meanwhile, say) takes its photo along.
    const userId = await images.swap([photoPath], db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (provider, social_id, email, full_name, name, profile_photo, theme_id, noti_token, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(provider, identity.socialId, email, fullName, fullName, photoPath, themeId, form.text("noti_token") || null, at)
          .lastInsertRowid,
      );
      claimTag(db, tag.id, id, at);
      if (email) db.prepare("INSERT INTO contacts (user_id, title, value) VALUES (?, 'Email', ?)").run(id, email);
      if (ctx.config.devMode) addWelcomeMessage(db, id, at);
      return id;
    }), []);
    return sessionAnswer({ id: userId, theme_id: themeId }, form, "Registration Successful");
  }

  app.post("/api/user/login", async (request) => {
    const form = await ctx.readForm(request);
    if (form.text("provider") === "phone") return sessionAnswer(await phoneCredentials(request, form), form, "Login Successful");
    const provider = socialProviderOf(form);
    // Checked before the provider credential, so a client over the limit is turned away without
    // that work. The phone branch above relies on the password limits instead.
    attempts.check(ACCOUNT_MISSES_PER_CLIENT, request.ip);
    const identity = await socialIdentity(form, provider);
    const user = userBySocial(provider, identity.socialId);
    if (!user) throw noAccount(request, "No account found. Please sign up first.");
    return sessionAnswer(user, form, "Login Successful");
  });

  // Proves ownership the same way as login, then claims one more tag. Credentials come first, so
  // the state of the tag is reported to a caller who has signed in.
  app.post("/api/user/link-with-old-account", async (request) => {
    const form = await ctx.readForm(request);
    let user: UserRow | undefined;
    if (form.text("provider") === "phone") {
      user = await phoneCredentials(request, form);
    } else {
      const provider = socialProviderOf(form);
      attempts.check(ACCOUNT_MISSES_PER_CLIENT, request.ip);
      const identity = await socialIdentity(form, provider);
      user = userBySocial(provider, identity.socialId);
      if (!user) throw noAccount(request, "No account found. Please sign up first.");
    }
    const tag = requireUnclaimedTag(db, form.text("serial_number"));
    // A const of type UserRow carries the narrowed type into the closure below, where a reassigned
    // `let` may count as possibly undefined again.
    const owner = user;
    db.transaction(() => claimTag(db, tag.id, owner.id, ctx.now()))();
    return sessionAnswer(owner, form, "Tag linked to your account successfully.");
  });

  // First of three reset steps, followed by verify-otp and confirm-new-password. An unknown phone
  // gets a plain 404, which is why such misses are counted per client.
  app.post("/api/phone/request-otp", async (request) => {
    const form = await ctx.readForm(request);
    const phone = requirePhone(form);
    attempts.check(ACCOUNT_MISSES_PER_CLIENT, request.ip);
    if (!userByPhone(phone)) throw noAccount(request, "No account found with this phone number.");
    sms.issue(phone, "reset", { client: request.ip });
    return success("OTP sent successfully.");
  });

  app.post("/api/phone/verify-otp", async (request) => {
    const form = await ctx.readForm(request);
    const phone = requirePhone(form);
    sms.consume(phone, "reset", requireText(form, "otp"));
    sms.markVerified(phone, "reset");
    return success("OTP verified successfully.");
  });

  /**
   * Sets the password a verified code allows. Every session of the account ends, since one of
   * them may be the reason for the reset; a signed-in reset keeps the caller's own (`keepToken`).
   */
  async function resetPassword(userId: number, phone: string, newPassword: string, keepToken?: string): Promise<void> {
    // Hashed first, so a failure here leaves the verification untaken, and no await separates
    // taking it from the update.
    const passwordHash = await hashPassword(newPassword);
    // "encrypt" (Base64 of the phone) proves nothing; only a freshly verified code does.
    if (!sms.takeVerification(phone, "reset")) throw new HttpError(403, NOT_VERIFIED);
    // If ending the sessions throws, the password change is rolled back too.
    db.transaction(() => {
      db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(passwordHash, userId);
      sessions.endAllOf(userId, keepToken);
    })();
  }

  app.post("/api/phone/confirm-new-password", async (request) => {
    const form = await ctx.readForm(request);
    const phone = requirePhone(form);
    const newPassword = requireText(form, "new_password");
    attempts.check(ACCOUNT_MISSES_PER_CLIENT, request.ip);
    const user = userByPhone(phone);
    if (!user) throw noAccount(request, "No account found with this phone number.");
    // The proof of the code is checked inside resetPassword. No token is passed, so no session of
    // the account is spared.
    await resetPassword(user.id, phone, newPassword);
    return success("Password changed successfully.");
  });

  app.post(
    "/api/users/forgot-password",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const phone = requirePhone(form);
      const newPassword = requireText(form, "new_password");
      const own = db.prepare("SELECT phone FROM users WHERE id = ?").get(auth.id) as { phone: string | null } | undefined;
      // A missing row (undefined) or an account without a phone (null) differs from the submitted
      // text too, and is refused here. A match is not enough by itself: resetPassword still
      // demands a verified code.
      if (own?.phone !== phone) throw new HttpError(403, "This phone number does not belong to your account.");
      await resetPassword(auth.id, phone, newPassword, bearerToken(request.headers.authorization));
      return success("Password changed successfully.");
    }),
  );

  app.post(
    "/api/users/change-password",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const current = requireText(form, "current_password");
      const next = requireText(form, "new_password");
      const row = db.prepare("SELECT password_hash FROM users WHERE id = ?").get(auth.id) as { password_hash: string | null };
      // Counted under "user:" and the id, apart from the "phone:" key used at login, so a success
      // here leaves the login count as it was.
      if (!(await passwordMatches(request, `user:${auth.id}`, current, row.password_hash))) {
        throw new HttpError(422, "Current password is incorrect.");
      }
      const passwordHash = await hashPassword(next);
      // Whoever else holds a session of the account keeps it no longer; the caller stays signed in.
      db.transaction(() => {
        db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(passwordHash, auth.id);
        sessions.endAllOf(auth.id, bearerToken(request.headers.authorization));
      })();
      return success("Password changed successfully.");
    }),
  );

  app.post(
    "/api/request-otp",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const phone = requirePhone(form);
      const holder = userByPhone(phone);
      if (holder?.id === auth.id) throw new HttpError(422, "This is already your phone number.");
      if (holder) throw new HttpError(422, "This phone number is already in use.");
      // The user id goes along with the code, and the consume call in the next route passes the
      // same id.
      sms.issue(phone, "phone_change", { client: request.ip }, auth.id);
      return success("OTP sent successfully.");
    }),
  );

  app.post(
    "/api/change/phone-number",
    authed(ctx, async (request, _reply, auth) => {
      const form = await ctx.readForm(request);
      const phone = requirePhone(form, "phone_number");
      // Code and new number arrive in one request, so the code is consumed directly and no
      // verification mark is left for later.
      sms.consume(phone, "phone_change", requireText(form, "otp"), auth.id);
      // Looked up again, since the number may have been registered after the code was sent.
      // Finding the caller's own row is allowed.
      const holder = userByPhone(phone);
      if (holder && holder.id !== auth.id) throw new HttpError(422, "This phone number is already in use.");
      db.transaction(() => {
        // Must be read before the UPDATE; afterwards the old number needed to find the contact
        // would be gone.
        const old = db.prepare("SELECT phone FROM users WHERE id = ?").get(auth.id) as { phone: string | null };
        db.prepare("UPDATE users SET phone = ? WHERE id = ?").run(phone, auth.id);
        if (old.phone) {
          // Changes just the contact that still shows the old number. With Phone contacts 111 and
          // 222 and an old phone of 111, the 222 entry stays.
          db.prepare("UPDATE contacts SET value = ? WHERE user_id = ? AND title = 'Phone' AND value = ?").run(phone, auth.id, old.phone);
        }
      })();
      return success("Phone number changed successfully.");
    }),
  );

  app.post(
    "/api/users/sign-out",
    authed(ctx, async (request) => {
      // A "user_id" field may come along; the session to end is the token's own.
      const token = bearerToken(request.headers.authorization);
      if (token) sessions.end(token);
      return success("Logged out successfully.");
    }),
  );

  app.post(
    "/api/user/delete",
    authed(ctx, async (_request, _reply, auth) => {
      // The account's photos and icons go with it: nothing of it stays reachable.
      const files = db
        .prepare("SELECT cover_photo AS path FROM users WHERE id = ? UNION SELECT profile_photo FROM users WHERE id = ? UNION SELECT icon_path FROM links WHERE user_id = ?")
        .pluck()
        .all(auth.id, auth.id, auth.id) as (string | null)[];
      // The paths were collected before the rows disappear; UNION lists a shared path once and may
      // include null for an unset photo. No new files are involved, so the first list is empty.
      // The transaction is handed over uncalled, for swap to run.
      await images.swap(
        [],
        db.transaction(() => {
          // Returns the tags to the unclaimed state that requireUnclaimedTag and claimTag accept,
          // so they can be registered again. Done before the user is deleted, so no tag points at
          // a removed row.
          db.prepare("UPDATE tags SET user_id = NULL, name = NULL, status = 'on', display_time = 'never', linked_at = NULL WHERE user_id = ?").run(
            auth.id,
          );
          db.prepare("DELETE FROM users WHERE id = ?").run(auth.id);
        }),
        files,
      );
      return success("Account deleted successfully.");
    }),
  );
}
