// @vitest-environment node
/// <reference types="node" />
// Every client operation against the local back end: the fields arrive with their names and
// in their order (read back from the back end's development request log), and each operation
// returns and stores what its callers rely on.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../../server/app";
import { FakeConnectivity } from "../lib/connectivity/fake_connectivity";
import { createHttpClient } from "../lib/http/create_http_client";
import type { FilePart, FormFields } from "../lib/http/http_client";
import { FakeKvStore } from "../lib/kv_store/fake_kv_store";
import type { KvValue } from "../lib/kv_store/kv_store";
import { UserStatus } from "../utils/enums/user_status";
import type { JsonMap } from "./api_answer";
import { ApiException } from "./api_exception";
import { ApiRepository } from "./api_repository";

/**
 * Shape of a tag in the seed route's answer. The getMyTag row compares the operation's result with
 * these records as a whole, so the back end has to give the same keys in both answers.
 */
interface SeededTag {
  id: number;
  serial_number: string;
  name: string;
  status: string;
  time: string;
}

/**
 * The seed route's answer. It carries tag ids but declares no ids of messages, links, games or
 * contacts, so rows that need one of those ask the back end for it in their set-up.
 */
interface SeededUser {
  access_token: string;
  user_id: number;
  phone: string;
  password: string;
  tags: SeededTag[];
}

/**
 * One entry of the back end's request log, as the rows compare it.
 */
interface LoggedRequest {
  method: string;
  path: string;
  /**
   * An object has no explicit order, but its string keys keep the order in which they arrived, and
   * runRow relies on that by comparing its entries as a list.
   */
  query: Record<string, string>;
  fields: [string, string][];
  status?: number;
}

/**
 * Reaches the back end by two routes: in the phone operations the client fetches it through its
 * pushToken callback, while the social rows put it into the caller's own form.
 */
const PUSH_TOKEN = "push-token-1";
// A community profile of the back end's seed, whose tag other users can save.
const COMMUNITY_SERIAL = "04:c0:11:00:00:00:01";
/**
 * atob gives a string with one character per byte, and charCodeAt turns each character back into
 * its number from 0 to 255. The rows check the name and type of an uploaded file, not these bytes.
 */
const PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

/**
 * The next three are set in beforeAll, so they are undefined while the row tables below are built.
 * Anything that needs baseUrl must therefore read it inside a function that runs during a test.
 */
let app: FastifyInstance;
let dataDir: string;
let baseUrl: string;
let phoneCounter = 0;

// Starts one back end that all tests in this file share, with its data in a new temporary
// directory. State carries over from test to test, which is why each test seeds what it needs.
beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "mirelo-contract-"));
  // The helpers below depend on the /dev routes, and the rows compare passwords, codes and
  // provider tokens literally, so the log has to hold those values unmasked.
  app = await buildServer({ dataDir, devMode: true, print: () => {}, devProviderKey: "contract-test-key", logSecrets: true });
  // Port 0 lets the system pick a free port, so the real number is known only after listen has
  // finished and is read from the socket next.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe or socket path. The
  // check also narrows the type so that address.port compiles.
  if (address === null || typeof address === "string") throw new Error("no port");
  baseUrl = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  // The server is closed before its directory is removed, so that it is not still working with
  // files that are being deleted.
  await app.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Calls a development route with plain fetch, bypassing the client under test, so that a fault in
 * the client cannot hide in the set-up. The answer is cast to T without being checked.
 */
async function dev<T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> {
  // Without a body no content type is sent either, because Fastify's JSON parser refuses an empty
  // body that is announced as JSON. The expire-sessions call depends on this.
  const response = await fetch(baseUrl + path, {
    method,
    ...(body === undefined ? {} : { headers: { "content-type": "application/json" }, body: JSON.stringify(body) }),
  });
  // A failed set-up stops the test here with the route, status and answer text, instead of showing
  // up later as a puzzling mismatch.
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * Builds a number from the last five digits of the clock and a running counter. With a clock
 * ending in 04217 and the seventh call, the result is "+4917004217007". For the first 999 calls
 * the last three digits differ each time, so numbers do not repeat within a run.
 */
function freshPhone(): string {
  phoneCounter += 1;
  return `+49170${String(Date.now() % 1e5).padStart(5, "0")}${String(phoneCounter).padStart(3, "0")}`;
}

/**
 * The spread comes last, so a seed that names its own phone would replace the fresh one.
 */
const seedUser = (body: Record<string, unknown> = {}) => dev<SeededUser>("POST", "/dev/seed-user", { phone: freshPhone(), ...body });
/**
 * Takes the first serial on the back end's list at the moment of asking; an empty list gives an
 * empty string instead of an exception.
 */
const unclaimedSerial = async () => (await dev<{ serial_numbers: string[] }>("GET", "/dev/unclaimed-tags")).serial_numbers[0] ?? "";
/**
 * The phone starts with a plus sign, which a query string would read as a space, so it has to be
 * encoded: "+49" travels as "%2B49". If no code was sent to the phone, the result is an empty
 * string.
 */
const latestCode = async (phone: string) =>
  (await dev<{ latest: string | null }>("GET", `/dev/sms-outbox?phone=${encodeURIComponent(phone)}`)).latest ?? "";
/**
 * Obtains a credential for a given provider and social id, which must match those the row then
 * sends. An omitted e-mail is undefined, and JSON.stringify drops such a key from the body.
 */
const providerToken = async (provider: string, socialId: string, email?: string) =>
  (await dev<{ provider_token: string }>("POST", "/dev/social-credential", { provider, social_id: socialId, email, name: "Social User" }))
    .provider_token;

/**
 * Reads the newest logged request of a path, taking the log to be ordered from oldest to newest.
 * Rows share the log and several use the same path, so the tests must run one after another; a
 * parallel row could otherwise supply the entry.
 */
async function lastRequest(path: string): Promise<LoggedRequest> {
  const { requests } = await dev<{ requests: LoggedRequest[] }>("GET", `/dev/requests?path=${encodeURIComponent(path)}`);
  const last = requests.at(-1);
  if (!last) throw new Error(`no request of ${path} was logged`);
  return last;
}

/**
 * Wires a real HTTP client to fake device services. It has to be called during a test, since
 * baseUrl is read here. The given store stays the caller's object, so a test can inspect or change
 * it after the client exists.
 */
function clientFor(store: FakeKvStore, currentTagId = 0): ApiRepository {
  return new ApiRepository({
    baseUrl,
    http: createHttpClient({ baseUrl, connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 }),
    // The repository receives functions rather than values for the store, connectivity, push token
    // and current tag.
    store: () => store,
    connectivity: () => new FakeConnectivity("wifi"),
    pushToken: async () => PUSH_TOKEN,
    // Supplies the tag for operations whose caller passes none, such as updateUserProfile. The
    // default 0 suits tests that do not use such an operation.
    currentTagId: () => currentTagId,
  });
}

/**
 * The filename given here is the one the log must show, so each row picks its own to prove that
 * the name is passed on unchanged.
 */
function png(filename: string): FilePart {
  return { blob: new Blob([PNG], { type: "image/png" }), filename };
}

/** What one row's set-up hands to its call and its expectations. */
interface Ctx {
  api: ApiRepository;
  store: FakeKvStore;
  user: SeededUser;
  /**
   * Id of the user's first tag, or 0 if the seed gave none. The same value is handed to the client
   * as its current tag.
   */
  tagId: number;
  /**
   * Starts as the seeded user's phone; set-ups that need an unused number overwrite it, and the
   * expectations then see the new one.
   */
  phone: string;
  serial: string;
  code: string;
  token: string;
  /**
   * Id of whatever record the row works on, such as a message, link, contact, game or shop item; 0
   * until a set-up fills it.
   */
  id: number;
}

/**
 * One test case as data. Most members are functions of the context because serials, codes, ids and
 * the base address exist only once the test runs; runRow calls them after prepare has filled the
 * context.
 */
interface Row {
  name: string;
  path: string;
  /**
   * Left out for POST, which runRow then assumes.
   */
  method?: "GET" | "POST" | "DELETE";
  /** Prepares the back end and the store; `signedIn` rows start with a seeded user's token. */
  setup?: (ctx: Ctx) => Promise<void>;
  /**
   * Body for the seed route, merged over a fresh phone. It is plain data, so it cannot depend on
   * the context.
   */
  seed?: Record<string, unknown>;
  /**
   * Replaces the entire store after the set-up, rather than adding to it. A row that still needs
   * the session must list access_token again here.
   */
  initialStore?: (ctx: Ctx) => Record<string, KvValue>;
  call: (ctx: Ctx) => Promise<unknown>;
  /**
   * Expected body in exact order. A POST row without it has its body left unchecked.
   */
  fields?: (ctx: Ctx) => [string, string][];
  query?: (ctx: Ctx) => [string, string][];
  returns: (ctx: Ctx) => unknown;
  /**
   * Expected store after the call, with no further keys allowed. Without it the store is not
   * compared.
   */
  stored?: (ctx: Ctx) => Record<string, unknown>;
}

/**
 * Brings the back end and the store into the state a row starts from. The set-up runs with the
 * seeded user's session in the store, and initialStore is applied afterwards, so it can use the
 * serial or token that the set-up found.
 */
async function prepare(row: Row): Promise<Ctx> {
  const user = await seedUser(row.seed);
  // The cast hides that api and store are still missing; both are assigned in the next two
  // statements, before any row function sees the context.
  const ctx = { user, tagId: user.tags[0]?.id ?? 0, phone: user.phone, serial: "", code: "", token: "", id: 0 } as Ctx;
  ctx.store = new FakeKvStore({ access_token: user.access_token, user_id: user.user_id });
  ctx.api = clientFor(ctx.store, ctx.tagId);
  await row.setup?.(ctx);
  if (row.initialStore) {
    const initial = row.initialStore(ctx);
    // The store is emptied and refilled in place instead of being replaced, because the client
    // already holds this very object.
    for (const key of Object.keys(ctx.store.snapshot())) await ctx.store.remove(key);
    for (const [key, value] of Object.entries(initial)) await ctx.store.write(key, value);
  }
  return ctx;
}

/**
 * Matches whatever token the back end issues, since its value cannot be known beforehand.
 */
const anyToken = expect.any(String);
/**
 * Used as an initialStore: it empties the store, so the call itself runs without a session even
 * though the set-up had one.
 */
const signedOut = (): Record<string, KvValue> => ({});

/**
 * Sign-up, sign-in, password and session operations. Their store expectations matter most here,
 * because the operations differ in which keys they write, keep or remove.
 */
const accountRows: Row[] = [
  {
    name: "checkSerialNumber stores the accepted serial in place of the old one",
    path: "/api/check/serial-number",
    setup: async (ctx) => {
      ctx.serial = await unclaimedSerial();
    },
    // A different serial is stored beforehand, so that the expectation proves a replacement and
    // not merely a first write. The session is gone as well, as this object is the complete store.
    initialStore: () => ({ serial_number: "old-serial" }),
    call: (ctx) => ctx.api.checkSerialNumber(ctx.serial),
    fields: (ctx) => [["serial_number", ctx.serial]],
    returns: () => "Tag verified successfully.",
    stored: (ctx) => ({ serial_number: ctx.serial }),
  },
  {
    name: "registerWithPhoneNumber sends the stored serial and the base address as qr",
    path: "/api/user/phone/register",
    setup: async (ctx) => {
      ctx.serial = await unclaimedSerial();
      ctx.phone = freshPhone();
    },
    // The call passes only a phone, so the serial in the expected fields can come from nowhere but
    // the store.
    initialStore: (ctx) => ({ serial_number: ctx.serial }),
    call: (ctx) => ctx.api.registerWithPhoneNumber(ctx.phone),
    fields: (ctx) => [
      ["serial_number", ctx.serial],
      ["phone", ctx.phone],
      ["qr", baseUrl],
    ],
    returns: () => "OTP sent successfully.",
  },
  {
    name: "registerWithPhoneVerify takes the code first and sends the phone first",
    path: "/api/user/phone/register-verify",
    // Runs the first registration step for real, because a code exists only after it. The serial
    // must be written to the store first, since registerWithPhoneNumber takes it from there.
    setup: async (ctx) => {
      ctx.serial = await unclaimedSerial();
      ctx.phone = freshPhone();
      await ctx.store.write("serial_number", ctx.serial);
      await ctx.api.registerWithPhoneNumber(ctx.phone);
      ctx.code = await latestCode(ctx.phone);
    },
    // Both arguments are strings, so swapping them would compile; the expected fields below would
    // then show the code under phone.
    call: (ctx) => ctx.api.registerWithPhoneVerify(ctx.code, ctx.phone),
    fields: (ctx) => [
      ["phone", ctx.phone],
      ["otp", ctx.code],
    ],
    returns: () => "Phone number verified successfully.",
  },
  {
    name: "createPhoneRegisterUser stores token, user id and phone, and leaves the serial",
    path: "/api/user/register",
    // Walks through the steps before account creation in their order: store the serial, request a
    // code, confirm the phone with it.
    setup: async (ctx) => {
      ctx.serial = await unclaimedSerial();
      ctx.phone = freshPhone();
      await ctx.store.write("serial_number", ctx.serial);
      await ctx.api.registerWithPhoneNumber(ctx.phone);
      await ctx.api.registerWithPhoneVerify(await latestCode(ctx.phone), ctx.phone);
    },
    // The stored theme is 1 while the call sends theme 2. Finding 1 again afterwards shows that
    // this operation does not write the theme.
    initialStore: (ctx) => ({ serial_number: ctx.serial, theme: 1 }),
    call: (ctx) => ctx.api.createPhoneRegisterUser("Ada Lovelace", "secret-1", ctx.phone, 2),
    // The one name argument goes out twice, as full_name and as name. The serial comes from the
    // store and the push token from the client's callback, and the numeric theme 2 arrives as
    // text.
    fields: (ctx) => [
      ["full_name", "Ada Lovelace"],
      ["name", "Ada Lovelace"],
      ["serial_number", ctx.serial],
      ["phone", ctx.phone],
      ["password", "secret-1"],
      ["provider", "phone"],
      ["noti_token", PUSH_TOKEN],
      ["theme_id", "2"],
    ],
    returns: () => "Registration Successful",
    // The new account's id is not known beforehand, so any number is accepted. The seeded user's
    // id cannot be the source, as initialStore removed it.
    stored: (ctx) => ({ serial_number: ctx.serial, theme: 1, access_token: anyToken, user_id: expect.any(Number), phone_no: ctx.phone }),
  },
  {
    name: "loginWithPhoneNumber stores the session and the answer's theme",
    path: "/api/user/login",
    seed: { theme_id: 3, password: "pw-login" },
    // Theme 1 must give way to the account's theme 3, whereas the serial must survive a phone
    // login.
    initialStore: () => ({ theme: 1, serial_number: "kept" }),
    call: (ctx) => ctx.api.loginWithPhoneNumber("pw-login", ctx.phone),
    fields: (ctx) => [
      ["phone", ctx.phone],
      ["password", "pw-login"],
      ["provider", "phone"],
      ["noti_token", PUSH_TOKEN],
    ],
    // Here the text is returned under success; the social login and both link operations return
    // theirs under message. Callers read these keys, so they are not interchangeable.
    returns: () => ({ success: "Login Successful", theme: 3 }),
    stored: (ctx) => ({ serial_number: "kept", access_token: anyToken, user_id: ctx.user.user_id, phone_no: ctx.phone, theme: 3 }),
  },
  {
    name: "loginWithSocial sends the caller's form and the provider's credential last",
    path: "/api/user/login",
    seed: { provider: "gmail", social_id: "g-login-1", email: "g1@example.test", theme_id: 4 },
    // The credential is requested for the same social id and e-mail that the seed gave the
    // account.
    setup: async (ctx) => {
      ctx.token = await providerToken("gmail", "g-login-1", "g1@example.test");
    },
    // Both keys are there to be changed: the serial has to disappear and theme 2 has to become the
    // account's theme 4.
    initialStore: () => ({ serial_number: "left-over", theme: 2 }),
    call: (ctx) =>
      ctx.api.loginWithSocial(
        [
          ["email", "g1@example.test"],
          ["provider", "gmail"],
          ["social_id", "g-login-1"],
          ["noti_token", PUSH_TOKEN],
        ],
        ctx.token,
      ),
    // The caller's pairs keep their order, and the operation appends provider_token after them.
    fields: (ctx) => [
      ["email", "g1@example.test"],
      ["provider", "gmail"],
      ["social_id", "g-login-1"],
      ["noti_token", PUSH_TOKEN],
      ["provider_token", ctx.token],
    ],
    returns: () => ({ theme: 4, message: "Login Successful" }),
    // Unlike the phone login, no phone_no is stored and the serial is gone.
    stored: (ctx) => ({ access_token: anyToken, user_id: ctx.user.user_id, theme: 4 }),
  },
  {
    name: "registerWithSocial (Google with a photo) stores the token only and removes the serial",
    path: "/api/user/register",
    setup: async (ctx) => {
      ctx.serial = await unclaimedSerial();
      ctx.token = await providerToken("gmail", "g-new-1", "new@example.test");
    },
    initialStore: (ctx) => ({ serial_number: ctx.serial, theme: 2 }),
    call: (ctx) =>
      ctx.api.registerWithSocial(
        [
          ["full_name", "New Person"],
          ["email", "new@example.test"],
          ["provider", "gmail"],
          ["serial_number", ctx.serial],
          ["social_id", "g-new-1"],
          ["noti_token", PUSH_TOKEN],
          ["theme_id", 2],
          ["profile_photo", png("g-new-1.png")],
        ],
        ctx.token,
      ),
    // A form may mix text, numbers and a file: theme 2 arrives as "2", and the photo keeps its
    // place between the other fields instead of moving to the end.
    fields: (ctx) => [
      ["full_name", "New Person"],
      ["email", "new@example.test"],
      ["provider", "gmail"],
      ["serial_number", ctx.serial],
      ["social_id", "g-new-1"],
      ["noti_token", PUSH_TOKEN],
      ["theme_id", "2"],
      ["profile_photo", "<file:g-new-1.png:image/png>"],
      ["provider_token", ctx.token],
    ],
    returns: () => "Registration Successful",
    // No user_id is stored after a social registration, and theme 2 is simply the value that was
    // there before. The link row without user_id further down covers what follows from this.
    stored: () => ({ theme: 2, access_token: anyToken }),
  },
  {
    name: "registerWithSocial (Apple without e-mail) leaves the absent e-mail out",
    path: "/api/user/register",
    setup: async (ctx) => {
      ctx.serial = await unclaimedSerial();
      ctx.token = await providerToken("apple", "apple-new-1");
    },
    initialStore: (ctx) => ({ serial_number: ctx.serial }),
    // Two of the seven pairs are null, the e-mail and the push token. They must be left out
    // entirely, not sent as empty text or as "null", which leaves five pairs plus the credential.
    call: (ctx) =>
      ctx.api.registerWithSocial(
        [
          ["full_name", "Your Name"],
          ["email", null],
          ["provider", "apple"],
          ["serial_number", ctx.serial],
          ["theme_id", 3],
          ["social_id", "apple-new-1"],
          ["noti_token", null],
        ],
        ctx.token,
      ),
    fields: (ctx) => [
      ["full_name", "Your Name"],
      ["provider", "apple"],
      ["serial_number", ctx.serial],
      ["theme_id", "3"],
      ["social_id", "apple-new-1"],
      ["provider_token", ctx.token],
    ],
    returns: () => "Registration Successful",
    stored: () => ({ access_token: anyToken }),
  },
  {
    name: "linkWithOldAccount links a new tag by phone and keeps the serial",
    path: "/api/user/link-with-old-account",
    seed: { theme_id: 2, password: "pw-link" },
    setup: async (ctx) => {
      ctx.serial = await unclaimedSerial();
    },
    // The stored theme 5 differs from the account's theme 2, so the expectation shows that linking
    // takes over the theme of the old account.
    initialStore: (ctx) => ({ serial_number: ctx.serial, theme: 5 }),
    call: (ctx) => ctx.api.linkWithOldAccount("pw-link", ctx.phone),
    // The order differs from that of the phone login, with provider and serial in front, so the
    // two forms cannot share one field list.
    fields: (ctx) => [
      ["provider", "phone"],
      ["serial_number", ctx.serial],
      ["password", "pw-link"],
      ["phone", ctx.phone],
      ["noti_token", PUSH_TOKEN],
    ],
    returns: () => ({ message: "Tag linked to your account successfully.", theme: 2 }),
    stored: (ctx) => ({ serial_number: ctx.serial, access_token: anyToken, user_id: ctx.user.user_id, phone_no: ctx.phone, theme: 2 }),
  },
  {
    name: "linkWithOldSocial links a new tag to a Facebook account and removes the serial",
    path: "/api/user/link-with-old-account",
    seed: { provider: "facebook", social_id: "fb-link-1", email: "fb@example.test", theme_id: 3 },
    setup: async (ctx) => {
      ctx.serial = await unclaimedSerial();
      ctx.token = await providerToken("facebook", "fb-link-1", "fb@example.test");
    },
    // The caller sends the serial in its own form here; the stored copy is present only to show
    // that the operation removes it.
    initialStore: (ctx) => ({ serial_number: ctx.serial }),
    call: (ctx) =>
      ctx.api.linkWithOldSocial(
        [
          ["email", "fb@example.test"],
          ["provider", "facebook"],
          ["serial_number", ctx.serial],
          ["social_id", "fb-link-1"],
          ["noti_token", PUSH_TOKEN],
        ],
        ctx.token,
      ),
    fields: (ctx) => [
      ["email", "fb@example.test"],
      ["provider", "facebook"],
      ["serial_number", ctx.serial],
      ["social_id", "fb-link-1"],
      ["noti_token", PUSH_TOKEN],
      ["provider_token", ctx.token],
    ],
    returns: () => ({ message: "Tag linked to your account successfully.", theme: 3 }),
    stored: (ctx) => ({ access_token: anyToken, user_id: ctx.user.user_id, theme: 3 }),
  },
  {
    name: "getForgotPasswordOTP",
    path: "/api/phone/request-otp",
    initialStore: signedOut,
    call: (ctx) => ctx.api.getForgotPasswordOTP(ctx.phone),
    fields: (ctx) => [["phone", ctx.phone]],
    returns: () => "OTP sent successfully.",
  },
  {
    name: "verifyForgotPasswordOTP takes the code first and sends the phone first",
    path: "/api/phone/verify-otp",
    initialStore: signedOut,
    // Although written below initialStore, this runs before it. The code is therefore requested
    // with the session still stored, and only the tested call is made signed out.
    setup: async (ctx) => {
      await ctx.api.getForgotPasswordOTP(ctx.phone);
      ctx.code = await latestCode(ctx.phone);
    },
    call: (ctx) => ctx.api.verifyForgotPasswordOTP(ctx.code, ctx.phone),
    fields: (ctx) => [
      ["phone", ctx.phone],
      ["otp", ctx.code],
    ],
    returns: () => "OTP verified successfully.",
  },
  {
    name: "forgotChangePassword sends the phone in Base64 as encrypt",
    path: "/api/phone/confirm-new-password",
    initialStore: signedOut,
    // The new password is sent only after a code for the same phone was requested and verified.
    setup: async (ctx) => {
      await ctx.api.getForgotPasswordOTP(ctx.phone);
      await ctx.api.verifyForgotPasswordOTP(await latestCode(ctx.phone), ctx.phone);
    },
    call: (ctx) => ctx.api.forgotChangePassword("brand-new", ctx.phone),
    // The third field repeats the phone as the Base64 form of its UTF-8 bytes: a number beginning
    // "+49170" gives text beginning "KzQ5MTcw".
    fields: (ctx) => [
      ["phone", ctx.phone],
      ["new_password", "brand-new"],
      ["encrypt", Buffer.from(ctx.phone, "utf8").toString("base64")],
    ],
    returns: () => "Password changed successfully.",
  },
  {
    name: "forgotChangePasswordWithToken",
    path: "/api/users/forgot-password",
    // This row has no initialStore, so the seeded user's token stays in the store for the tested
    // call, unlike in the signed-out rows above.
    setup: async (ctx) => {
      await ctx.api.getForgotPasswordOTP(ctx.phone);
      await ctx.api.verifyForgotPasswordOTP(await latestCode(ctx.phone), ctx.phone);
    },
    call: (ctx) => ctx.api.forgotChangePasswordWithToken("brand-new-2", ctx.phone),
    fields: (ctx) => [
      ["phone", ctx.phone],
      ["new_password", "brand-new-2"],
    ],
    returns: () => "Password changed successfully.",
  },
  {
    name: "changePassword takes the new password first but sends the current one first",
    path: "/api/users/change-password",
    seed: { password: "current-pw" },
    // Two passwords of the same type in an order opposite to the form's: the seed's password is
    // the second argument, and a swap would send the wrong one as current.
    call: (ctx) => ctx.api.changePassword("next-pw", "current-pw"),
    fields: () => [
      ["current_password", "current-pw"],
      ["new_password", "next-pw"],
    ],
    returns: () => "Password changed successfully.",
  },
  {
    name: "getOtpForPhoneChange",
    path: "/api/request-otp",
    // Replaces the seeded user's phone by an unused number, because the code is meant for the
    // number to change to.
    setup: async (ctx) => {
      ctx.phone = freshPhone();
    },
    call: (ctx) => ctx.api.getOtpForPhoneChange(ctx.phone),
    fields: (ctx) => [["phone", ctx.phone]],
    returns: () => "OTP sent successfully.",
  },
  {
    name: "changePhoneNumber sends phone_number and otp",
    path: "/api/change/phone-number",
    setup: async (ctx) => {
      ctx.phone = freshPhone();
      await ctx.api.getOtpForPhoneChange(ctx.phone);
      ctx.code = await latestCode(ctx.phone);
    },
    // Phone first and code second, the reverse of the two verify operations, and the field is
    // phone_number rather than phone.
    call: (ctx) => ctx.api.changePhoneNumber(ctx.phone, ctx.code),
    fields: (ctx) => [
      ["phone_number", ctx.phone],
      ["otp", ctx.code],
    ],
    returns: () => "Phone number changed successfully.",
  },
  {
    name: "logOutAccount sends the stored user id and removes token and phone only",
    path: "/api/users/sign-out",
    // Holds keys that a sign-out must remove next to keys that it must keep, so that clearing the
    // whole store would fail the row.
    initialStore: (ctx) => ({ access_token: ctx.user.access_token, user_id: ctx.user.user_id, phone_no: ctx.phone, theme: 3, gmail: "gmail" }),
    call: (ctx) => ctx.api.logOutAccount(),
    fields: (ctx) => [["user_id", String(ctx.user.user_id)]],
    returns: () => "Logged out successfully.",
    stored: (ctx) => ({ user_id: ctx.user.user_id, theme: 3, gmail: "gmail" }),
  },
  {
    name: "logOutAccount without a stored user id sends no field",
    path: "/api/users/sign-out",
    initialStore: (ctx) => ({ access_token: ctx.user.access_token }),
    call: (ctx) => ctx.api.logOutAccount(),
    // An absent user id leaves the field out, in the same way as a null in a form; the request is
    // still sent and succeeds on its token.
    fields: () => [],
    returns: () => "Logged out successfully.",
    stored: () => ({}),
  },
  {
    name: "deleteAccount sends no body and leaves the store to its caller",
    path: "/api/user/delete",
    initialStore: (ctx) => ({ access_token: ctx.user.access_token, phone_no: ctx.phone }),
    call: (ctx) => ctx.api.deleteAccount(),
    fields: () => [],
    returns: () => "Account deleted successfully.",
    // Both keys are still there although the account no longer exists, so whoever calls
    // deleteAccount has to clear the session.
    stored: (ctx) => ({ access_token: ctx.user.access_token, phone_no: ctx.phone }),
  },
];

/**
 * Tag, message, photo and text operations of the profile. None of these rows compares the store.
 */
const profileRows: Row[] = [
  {
    name: "getMyTag gives the tag records",
    path: "/api/my-tags",
    seed: { tags: [{ name: "Keys", status: "on", time: "15 mins" }], closed_tag: true },
    call: (ctx) => ctx.api.getMyTag(),
    fields: () => [],
    returns: (ctx) => ctx.user.tags,
  },
  {
    name: "getMessage gives the message list",
    path: "/api/messages-list",
    method: "GET",
    seed: { messages: [{ name: "Rita", messages: ["hello", "again"] }] },
    call: (ctx) => ctx.api.getMessage(),
    // The seed sends "hello" and "again", and the list shows one entry with the later text. The
    // seen flag is the string "false", not a boolean, so testing it for truth would mislead a
    // caller.
    returns: () => [expect.objectContaining({ name: "Rita", message: "again", seen: "false" })],
  },
  {
    name: "getMyQR gives the profile address",
    path: "/api/users/profile/generate-qr",
    call: (ctx) => ctx.api.getMyQR(),
    fields: () => [],
    // Built from the server's own address and the serial of the first tag, both of which exist
    // only at run time.
    returns: (ctx) => `${baseUrl}/profile/${ctx.user.tags[0]?.serial_number ?? ""}`,
  },
  {
    name: "getMyPreview gives the preview address",
    path: "/api/user/preview-profile",
    method: "GET",
    call: (ctx) => ctx.api.getMyPreview(),
    returns: (ctx) => `${baseUrl}/profile/${ctx.user.tags[0]?.serial_number ?? ""}`,
  },
  {
    name: "getMessageDetails asks by query",
    path: "/api/message-details",
    method: "GET",
    seed: { messages: [{ name: "Sam", messages: ["one", "two"] }] },
    // The id is looked up through the message list, which has exactly one entry because the user
    // is newly seeded.
    setup: async (ctx) => {
      ctx.id = Number((await ctx.api.getMessage())[0]?.["id"]);
    },
    call: (ctx) => ctx.api.getMessageDetails(ctx.id),
    query: (ctx) => [["message_id", String(ctx.id)]],
    // The nested array must have exactly two entries in the order sent, while further keys are
    // allowed in the answer and in each message.
    returns: (ctx) =>
      expect.objectContaining({
        id: ctx.id,
        name: "Sam",
        messages: [expect.objectContaining({ message: "one" }), expect.objectContaining({ message: "two" })],
      }),
  },
  {
    name: "deleteMessage",
    path: "/api/message-delete",
    seed: { messages: [{ name: "Old", messages: ["bye"] }] },
    setup: async (ctx) => {
      ctx.id = Number((await ctx.api.getMessage())[0]?.["id"]);
    },
    call: (ctx) => ctx.api.deleteMessage(ctx.id),
    fields: (ctx) => [["message_id", String(ctx.id)]],
    returns: () => "Message deleted successfully.",
  },
  {
    name: "uploadImage sends the title and the file under its own name",
    path: "/api/users/profile/add-photo",
    // The file is the first argument and the title the second; the form sends them the other way
    // round.
    call: (ctx) => ctx.api.uploadImage(png("cover_1.png"), "cover_photo"),
    fields: () => [
      ["photo_title", "cover_photo"],
      ["photo", "<file:cover_1.png:image/png>"],
    ],
    returns: () => "Cover photo updated successfully.",
  },
  {
    name: "changeName",
    path: "/api/users/profile/add-name",
    // Both kinds of quotation mark have to arrive unescaped.
    call: (ctx) => ctx.api.changeName(`O'Brien "Bob"`),
    fields: () => [["name", `O'Brien "Bob"`]],
    returns: () => "Name updated successfully.",
  },
  {
    name: "changeBio",
    path: "/api/user/bio",
    // Angle brackets, an ampersand and a percent sign are characters that escaping or form
    // encoding could alter; the text has to arrive exactly as typed.
    call: (ctx) => ctx.api.changeBio("Bio with <b>tags</b> & 50% off"),
    fields: () => [["bio", "Bio with <b>tags</b> & 50% off"]],
    returns: () => "Bio updated successfully.",
  },
  {
    name: "changeWorkAt",
    path: "/api/user/work-at",
    call: (ctx) => ctx.api.changeWorkAt("Harbor Cafe"),
    fields: () => [["work_at", "Harbor Cafe"]],
    returns: () => "Work place updated successfully.",
  },
  {
    name: "changeRelationship",
    path: "/api/user/relationship-status",
    call: (ctx) => ctx.api.changeRelationship("Single"),
    // The value travels under status, a name that other operations use for their on and off
    // switches.
    fields: () => [["status", "Single"]],
    returns: () => "Relationship status updated successfully.",
  },
  {
    name: "changeTheme",
    path: "/api/user/theme-change",
    call: (ctx) => ctx.api.changeTheme(4),
    fields: () => [["theme_id", "4"]],
    returns: () => "Theme changed successfully.",
  },
];

/**
 * The form for an ordinary link. A null user id is left out of the request, but the false of
 * custom_icon must be sent as "false", so the client may not drop values merely for being falsy.
 */
const socialLinkForm = (userId: KvValue | null): FormFields => [
  ["user_id", userId],
  ["social_name", "Instagram"],
  ["account_name", "ada.l"],
  ["link", "https://instagram.com/ada.l"],
  ["custom_icon", false],
];

/**
 * Finds a link's id by its zero-based position in the user data. A missing position gives NaN
 * instead of an exception.
 */
async function linkIdAt(ctx: Ctx, position: number): Promise<number> {
  return Number(((await ctx.api.getUserData()).linkList[position] as Record<string, unknown> | undefined)?.["link_id"]);
}

/**
 * Shared by several tests, which is harmless because each seeds its own user with it. The order
 * counts: positions 0, 1 and 2 are Facebook, Instagram and TikTok.
 */
const threeLinks = {
  links: [
    { name: "Facebook", account_name: "a", link: "https://facebook.com/a" },
    { name: "Instagram", account_name: "b", link: "https://instagram.com/b" },
    { name: "TikTok", account_name: "c", link: "https://tiktok.com/@c" },
  ],
};

/**
 * Links and contacts. The add and update operations take a ready-made form, so these rows cover
 * the different forms that callers build.
 */
const linkRows: Row[] = [
  {
    name: "addSocialLink (social link) with the stored user id and custom_icon false",
    path: "/api/users/profile/add-link",
    call: (ctx) => ctx.api.addSocialLink(socialLinkForm(ctx.store.read("user_id"))),
    fields: (ctx) => [
      ["user_id", String(ctx.user.user_id)],
      ["social_name", "Instagram"],
      ["account_name", "ada.l"],
      ["link", "https://instagram.com/ada.l"],
      ["custom_icon", "false"],
    ],
    returns: () => "Link added successfully.",
  },
  {
    name: "addSocialLink after a social registration sends no user_id",
    path: "/api/users/profile/add-link",
    // Recreates the store as a social registration leaves it, with a token and no user id; the
    // read in the call below then gives no id to send.
    initialStore: (ctx) => ({ access_token: ctx.user.access_token }),
    call: (ctx) => ctx.api.addSocialLink(socialLinkForm(ctx.store.read("user_id"))),
    fields: () => [
      ["social_name", "Instagram"],
      ["account_name", "ada.l"],
      ["link", "https://instagram.com/ada.l"],
      ["custom_icon", "false"],
    ],
    returns: () => "Link added successfully.",
  },
  {
    name: "addSocialLink (contact entry) with link Contact and no account name",
    path: "/api/users/profile/add-link",
    call: (ctx) =>
      ctx.api.addSocialLink([
        ["user_id", ctx.store.read("user_id")],
        ["social_name", "Contact"],
        ["link", "Contact"],
        ["custom_icon", false],
      ]),
    fields: (ctx) => [
      ["user_id", String(ctx.user.user_id)],
      ["social_name", "Contact"],
      ["link", "Contact"],
      ["custom_icon", "false"],
    ],
    returns: () => "Link added successfully.",
  },
  {
    name: "addSocialLink (custom link) with custom_icon true and an icon file",
    path: "/api/users/profile/add-link",
    // A custom link has neither user_id nor account_name in its form, and its true flag is
    // accompanied by a file.
    call: (ctx) =>
      ctx.api.addSocialLink([
        ["social_name", "My Shop"],
        ["link", "https://shop.example.test"],
        ["custom_icon", true],
        ["icon_path", png("shop_icon.png")],
      ]),
    fields: () => [
      ["social_name", "My Shop"],
      ["link", "https://shop.example.test"],
      ["custom_icon", "true"],
      ["icon_path", "<file:shop_icon.png:image/png>"],
    ],
    returns: () => "Link added successfully.",
  },
  {
    name: "updateSocial (no new icon)",
    path: "/api/users/profile/edit-link",
    seed: threeLinks,
    // Position 1 is the Instagram link, the one whose account name the call changes.
    setup: async (ctx) => {
      ctx.id = await linkIdAt(ctx, 1);
    },
    call: (ctx) =>
      ctx.api.updateSocial([
        ["link_id", ctx.id],
        ["social_name", "Instagram"],
        ["account_name", "b2"],
        ["link", "https://instagram.com/b2"],
        ["status", "off"],
      ]),
    fields: (ctx) => [
      ["link_id", String(ctx.id)],
      ["social_name", "Instagram"],
      ["account_name", "b2"],
      ["link", "https://instagram.com/b2"],
      ["status", "off"],
    ],
    returns: () => "Link updated successfully.",
  },
  {
    name: "updateSocial (new icon file)",
    path: "/api/users/profile/edit-link",
    seed: threeLinks,
    setup: async (ctx) => {
      ctx.id = await linkIdAt(ctx, 0);
    },
    // No account_name is sent here, and the icon file follows the status.
    call: (ctx) =>
      ctx.api.updateSocial([
        ["link_id", ctx.id],
        ["social_name", "Renamed"],
        ["link", "https://example.test/r"],
        ["status", "on"],
        ["icon_path", png("icon_2.png")],
      ]),
    fields: (ctx) => [
      ["link_id", String(ctx.id)],
      ["social_name", "Renamed"],
      ["link", "https://example.test/r"],
      ["status", "on"],
      ["icon_path", "<file:icon_2.png:image/png>"],
    ],
    returns: () => "Link updated successfully.",
  },
  {
    name: "updateSocial (game-ids switch)",
    path: "/api/users/profile/edit-link",
    seed: { game_ids: [{ name: "PUBG", game_id: "5521", type: "popular" }] },
    // Seeding a game id makes an entry of its own appear in the link list, at position 0 as this
    // user has no other links. That entry is switched like any link.
    setup: async (ctx) => {
      ctx.id = await linkIdAt(ctx, 0);
    },
    call: (ctx) =>
      ctx.api.updateSocial([
        ["link_id", ctx.id],
        ["social_name", "Game IDs"],
        ["link", "Game IDs"],
        ["status", "off"],
      ]),
    fields: (ctx) => [
      ["link_id", String(ctx.id)],
      ["social_name", "Game IDs"],
      ["link", "Game IDs"],
      ["status", "off"],
    ],
    returns: () => "Link updated successfully.",
  },
  {
    name: "deleteSocialLink",
    path: "/api/users/profile/delete-link",
    seed: threeLinks,
    setup: async (ctx) => {
      ctx.id = await linkIdAt(ctx, 2);
    },
    call: (ctx) => ctx.api.deleteSocialLink(ctx.id),
    fields: (ctx) => [["link_id", String(ctx.id)]],
    returns: () => "Link deleted successfully.",
  },
  {
    name: "moveSocialLink takes the new position first but sends old_index first",
    path: "/api/users/profile/move-link",
    seed: threeLinks,
    // Moves the last of three links to the front. Positions are sent, not ids, so no look-up is
    // needed, but swapping the two numbers would move the first link to the end.
    call: (ctx) => ctx.api.moveSocialLink(0, 2),
    fields: () => [
      ["old_index", "2"],
      ["new_index", "0"],
    ],
    returns: () => "Link moved successfully.",
  },
  {
    name: "getContacts gives the contact entries",
    path: "/api/user-contacts",
    method: "GET",
    seed: { contacts: [{ title: "Email", value: "ada@example.test", status: "off" }] },
    call: (ctx) => ctx.api.getContacts(),
    // The seed names only the e-mail contact. The phone entry comes from the account itself,
    // stands first and is on.
    returns: (ctx) => [
      { id: expect.any(Number), title: "Phone", value: ctx.phone, status: "on" },
      { id: expect.any(Number), title: "Email", value: "ada@example.test", status: "off" },
    ],
  },
  {
    name: "openCloseContact",
    path: "/api/user/contacts/change-status",
    setup: async (ctx) => {
      // Entry 0 is the phone contact that a seeded user already has, so this row needs no seed.
      ctx.id = Number((await ctx.api.getContacts())[0]?.["id"]);
    },
    call: (ctx) => ctx.api.openCloseContact(ctx.id, "off"),
    fields: (ctx) => [
      ["contact_id", String(ctx.id)],
      ["status", "off"],
    ],
    returns: () => "Contact closed successfully.",
  },
];

/**
 * The first game names no status and is expected to read back as on; the second one is seeded as
 * off, so both states occur in the lists.
 */
const gamesSeed = {
  game_ids: [
    { name: "PUBG", game_id: "5521", type: "popular" },
    { name: "My Game", game_id: "x-1", type: "unpopular", status: "off" },
  ],
};

/**
 * Id of the first game in the popular list, which is the PUBG entry when the user was seeded with
 * gamesSeed.
 */
async function firstGameId(ctx: Ctx): Promise<number> {
  const games = await ctx.api.getGameIds();
  return Number((games["popular"] as JsonMap[])[0]?.["id"]);
}

const gameAndTagRows: Row[] = [
  {
    name: "getGameIds gives the popular and unpopular lists",
    path: "/api/game-ids",
    method: "GET",
    seed: gamesSeed,
    call: (ctx) => ctx.api.getGameIds(),
    // The type of a seeded game decides which list it lands in and is not repeated in the entry; a
    // type key there would fail this comparison.
    returns: () => ({
      popular: [{ id: expect.any(Number), name: "PUBG", game_id: "5521", status: "on" }],
      unpopular: [{ id: expect.any(Number), name: "My Game", game_id: "x-1", status: "off" }],
    }),
  },
  {
    name: "addGameId",
    path: "/api/user/add/game-ids",
    call: (ctx) =>
      ctx.api.addGameId([
        ["name", "Free Fire"],
        ["game_id", "778"],
        ["type", "popular"],
      ]),
    fields: () => [
      ["name", "Free Fire"],
      ["game_id", "778"],
      ["type", "popular"],
    ],
    returns: () => "Game ID added successfully.",
  },
  {
    name: "updateGameId",
    path: "/api/user/update/game-ids",
    seed: gamesSeed,
    setup: async (ctx) => {
      ctx.id = await firstGameId(ctx);
    },
    // An update identifies the game by id and sends no type, unlike adding one.
    call: (ctx) =>
      ctx.api.updateGameId([
        ["id", ctx.id],
        ["name", "PUBG"],
        ["game_id", "9999"],
      ]),
    fields: (ctx) => [
      ["id", String(ctx.id)],
      ["name", "PUBG"],
      ["game_id", "9999"],
    ],
    returns: () => "Game ID updated successfully.",
  },
  {
    name: "deleteGameId",
    path: "/api/user/delete/game-ids",
    seed: gamesSeed,
    setup: async (ctx) => {
      ctx.id = await firstGameId(ctx);
    },
    // Takes a form with a single pair, whereas deleteMessage and deleteSocialLink take the bare
    // id.
    call: (ctx) => ctx.api.deleteGameId([["id", ctx.id]]),
    fields: (ctx) => [["id", String(ctx.id)]],
    returns: () => "Game ID deleted successfully.",
  },
  {
    name: "openCloseChildGameId",
    path: "/api/user/game-ids/change-status",
    seed: gamesSeed,
    setup: async (ctx) => {
      ctx.id = await firstGameId(ctx);
    },
    call: (ctx) => ctx.api.openCloseChildGameId(ctx.id, "off"),
    fields: (ctx) => [
      ["id", String(ctx.id)],
      ["status", "off"],
    ],
    returns: () => "Game ID closed successfully.",
  },
  {
    name: "openCloseMyTag sends an on switch as status on",
    path: "/api/my-tags/action",
    seed: { tags: [{ status: "off" }] },
    // The tag is seeded as off, so switching it on is a real change of state.
    call: (ctx) => ctx.api.openCloseMyTag(ctx.tagId, "on"),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["status", "on"],
    ],
    returns: () => "Tag opened successfully.",
  },
  {
    name: "changeTagName",
    path: "/api/my-tags/change-name",
    call: (ctx) => ctx.api.changeTagName(ctx.tagId, "Wallet"),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["tag_name", "Wallet"],
    ],
    returns: () => "Tag name changed successfully.",
  },
  {
    name: "changeTagDisplayTime",
    path: "/api/my-tags/change-display-time",
    call: (ctx) => ctx.api.changeTagDisplayTime(ctx.tagId, "24 hrs"),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["time", "24 hrs"],
    ],
    returns: () => "Display time changed successfully.",
  },
  {
    name: "unlinkTag",
    path: "/api/unlink/nfc-tag",
    seed: { tags: 2 },
    // Two tags are seeded and the second is unlinked, so the id sent differs from the client's
    // current tag and cannot come from there by mistake.
    call: (ctx) => ctx.api.unlinkTag(ctx.user.tags[1]?.id ?? 0),
    fields: (ctx) => [["tag_id", String(ctx.user.tags[1]?.id)]],
    returns: () => "Tag unlinked successfully.",
  },
];

/**
 * The same public_theme value appears in the user data test, where it is mapped to
 * UserStatus.oldUser.
 */
const communitySeed = { public_theme: "old_user" };

/**
 * Saved profiles, interests, shop and public profile. Several operations take the tag as their
 * last argument although the form sends it first.
 */
const communityRows: Row[] = [
  {
    name: "saveProfileToCommunity",
    path: "/api/store-tags",
    call: (ctx) => ctx.api.saveProfileToCommunity(ctx.tagId, COMMUNITY_SERIAL),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["serial_number", COMMUNITY_SERIAL],
    ],
    returns: () => "Profile saved successfully",
  },
  {
    name: "getInterests gives the groups object",
    path: "/api/interests",
    method: "GET",
    call: (ctx) => ctx.api.getInterests(),
    // Checks only that an object comes back, as its groups belong to the back end's own data.
    returns: () => expect.any(Object),
  },
  {
    name: "saveInterests sends the ids as [3,7,12]",
    path: "/api/save/user-interests",
    call: (ctx) => ctx.api.saveInterests([3, 7, 12], ctx.tagId),
    // The whole list is one text field with brackets and commas and no spaces, not a repeated
    // field for each id.
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["interests_list", "[3,7,12]"],
    ],
    returns: () => "Interests saved successfully",
  },
  {
    name: "updateInterests",
    path: "/api/update/user-interests",
    seed: communitySeed,
    call: (ctx) => ctx.api.updateInterests([1, 2], ctx.tagId),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["interests_list", "[1,2]"],
    ],
    returns: () => "Interests updated successfully",
  },
  {
    name: "getPublicUserProfile asks by query",
    path: "/api/public-theme/user-profile",
    method: "GET",
    call: (ctx) => ctx.api.getPublicUserProfile(ctx.tagId),
    query: (ctx) => [["tag_id", String(ctx.tagId)]],
    returns: () => expect.objectContaining({ interests_list: expect.any(Array), profile_borders: expect.any(Array) }),
  },
  {
    name: "getSavedProfiles gives the saved profiles",
    path: "/api/save-tags",
    method: "GET",
    setup: async (ctx) => {
      // A new user has saved nothing, so one profile is stored first to give the list something to
      // return.
      await ctx.api.saveProfileToCommunity(ctx.tagId, COMMUNITY_SERIAL);
    },
    call: (ctx) => ctx.api.getSavedProfiles(0, ctx.tagId),
    // The page size 10 is added by the client. The first argument goes out as skip, after the tag.
    query: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["skip", "0"],
      ["take", "10"],
    ],
    returns: () => [expect.objectContaining({ profile_url: expect.stringContaining(COMMUNITY_SERIAL) })],
  },
  {
    name: "getSavedProfiles for the second page asks with skip 10 and take 10",
    path: "/api/save-tags",
    method: "GET",
    // The argument counts entries to pass over, not pages: with ten to a page, the second page
    // starts at 10. This user saved nothing, so the page is empty and not an error.
    call: (ctx) => ctx.api.getSavedProfiles(10, ctx.tagId),
    query: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["skip", "10"],
      ["take", "10"],
    ],
    returns: () => [],
  },
  {
    name: "searchProfiles",
    path: "/api/search/save-tags",
    method: "GET",
    setup: async (ctx) => {
      await ctx.api.saveProfileToCommunity(ctx.tagId, COMMUNITY_SERIAL);
    },
    call: (ctx) => ctx.api.searchProfiles("Ava", ctx.tagId),
    query: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["search_value", "Ava"],
    ],
    // The search text "Ava" has to find the profile saved in the set-up, and nothing besides it.
    returns: () => [expect.objectContaining({ profile_url: expect.stringContaining(COMMUNITY_SERIAL) })],
  },
  {
    name: "removeSavedProfile sends DELETE with its keys in the query and gives the fixed text",
    path: "/api/delete-tag",
    method: "DELETE",
    setup: async (ctx) => {
      await ctx.api.saveProfileToCommunity(ctx.tagId, COMMUNITY_SERIAL);
    },
    call: (ctx) => ctx.api.removeSavedProfile(ctx.tagId, COMMUNITY_SERIAL),
    // Both keys travel in the query, and runRow also demands an empty body for any method other
    // than POST.
    query: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["serial_number", COMMUNITY_SERIAL],
    ],
    returns: () => "Successfully removed!",
  },
  {
    name: "getSameInterestProfiles",
    path: "/api/interests-group",
    method: "GET",
    call: (ctx) => ctx.api.getSameInterestProfiles("Travel", 0, ctx.tagId),
    // This list is fetched five at a time, compared with ten for saved profiles.
    query: (ctx) => [
      ["name", "Travel"],
      ["tag_id", String(ctx.tagId)],
      ["skip", "0"],
      ["take", "5"],
    ],
    returns: () => expect.any(Array),
  },
  {
    name: "getExploreList",
    path: "/api/explore-interests",
    method: "GET",
    call: (ctx) => ctx.api.getExploreList(),
    // Other entries may be present, but at least one must have both a name and a photo as text, so
    // an empty list fails.
    returns: () => expect.arrayContaining([expect.objectContaining({ name: expect.any(String), photo: expect.any(String) })]),
  },
  {
    name: "getSocialProfiles gives the whole answer",
    path: "/api/public-theme/home",
    method: "GET",
    seed: communitySeed,
    call: (ctx) => ctx.api.getSocialProfiles(0, ctx.tagId),
    query: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["skip", "0"],
      ["take", "5"],
    ],
    // The wrapper object is returned whole, with the colour next to the profiles. Purple is what a
    // user has who never chose a colour.
    returns: () => ({ user_profiles: expect.any(Array), theme_color: "purple" }),
  },
  {
    name: "changeBackgroundColor sends the colour's name",
    path: "/api/change/public-theme-color",
    call: (ctx) => ctx.api.changeBackgroundColor(ctx.tagId, "blue"),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["color", "blue"],
    ],
    returns: () => "Theme color changed successfully",
  },
  {
    name: "updateUserProfile sends none for no frame and no background, with the current tag",
    path: "/api/update/user-profile-styles",
    // The background is the first argument and the frame the second, while the form sends the
    // frame first. A 0 means no choice and becomes the word none. The tag is the client's current
    // one.
    call: (ctx) => ctx.api.updateUserProfile(0, 0),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["border_id", "none"],
      ["bg_id", "none"],
    ],
    returns: () => "Profile updated successfully",
  },
  {
    name: "updateUserProfile with a frame and no background",
    path: "/api/update/user-profile-styles",
    // Buys a frame before it is worn, so that the style update refers to an item the user owns.
    setup: async (ctx) => {
      const shop = (await ctx.api.getShopItems(ctx.tagId))["shop_data"] as JsonMap;
      const silver = Number(shop["silver_coin"]);
      // Looks for a frame priced in silver that the balance covers. With 100 silver, for example,
      // a frame at 120 is passed over and one at 80 is taken.
      const frame = (shop["all_profile_borders"] as JsonMap[]).find((item) => item["type"] === "silver" && Number(item["coin"]) <= silver);
      ctx.id = Number(frame?.["border_id"]);
      await ctx.api.purchaseItem(ctx.id, ctx.tagId);
    },
    call: (ctx) => ctx.api.updateUserProfile(0, ctx.id),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["border_id", String(ctx.id)],
      ["bg_id", "none"],
    ],
    returns: () => "Profile updated successfully",
  },
  {
    name: "getShopItems gives the whole answer",
    path: "/api/shop",
    method: "GET",
    call: (ctx) => ctx.api.getShopItems(ctx.tagId),
    query: (ctx) => [["tag_id", String(ctx.tagId)]],
    // The answer keeps its shop_data wrapper, which the two set-ups that buy something unwrap
    // themselves.
    returns: () => ({
      shop_data: expect.objectContaining({
        silver_coin: expect.any(Number),
        premium_coin: expect.any(Number),
        all_profile_borders: expect.any(Array),
        all_profile_backgrounds: expect.any(Array),
      }),
    }),
  },
  {
    name: "purchaseItem sends the tag first",
    path: "/api/purchase-item",
    setup: async (ctx) => {
      const shop = (await ctx.api.getShopItems(ctx.tagId))["shop_data"] as JsonMap;
      const silver = Number(shop["silver_coin"]);
      // The same choice as for the frame, but among backgrounds, whose id is called background_id
      // instead of border_id.
      const item = (shop["all_profile_backgrounds"] as JsonMap[]).find(
        (entry) => entry["type"] === "silver" && Number(entry["coin"]) <= silver,
      );
      ctx.id = Number(item?.["background_id"]);
    },
    call: (ctx) => ctx.api.purchaseItem(ctx.id, ctx.tagId),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["item_id", String(ctx.id)],
    ],
    // Only the end of the text is fixed, since the start depends on which item was affordable.
    returns: () => expect.stringMatching(/is yours!$/),
  },
  {
    name: "collectPoint gives the whole answer",
    path: "/api/collect/premium-coin",
    call: (ctx) => ctx.api.collectPoint(ctx.tagId, COMMUNITY_SERIAL),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["serial_number", COMMUNITY_SERIAL],
    ],
    // The coin count is a number here, and other keys of the answer are allowed.
    returns: () => expect.objectContaining({ coin: 1 }),
  },
  {
    name: "switchProfile sends the mode's name and gives the whole answer",
    path: "/api/switch/profile-mode",
    seed: communitySeed,
    call: (ctx) => ctx.api.switchProfile(ctx.tagId, "public"),
    fields: (ctx) => [
      ["tag_id", String(ctx.tagId)],
      ["mode", "public"],
    ],
    // Switching to public answers with theme 5, though the seed set no theme id.
    returns: () => expect.objectContaining({ theme_id: 5 }),
  },
];

/**
 * Runs one row: prepare the state, make the call, then compare request, result and store. The log
 * is read straight after the call, so the newest entry of the path is the call's own even if the
 * set-up used the same path.
 */
async function runRow(row: Row): Promise<void> {
  const ctx = await prepare(row);
  const result = await row.call(ctx);
  const logged = await lastRequest(row.path);
  expect(logged.method).toBe(row.method ?? "POST");
  // A status missing from the log fails here too, because undefined is not less than 300.
  expect(logged.status).toBeLessThan(300);
  if (row.fields) expect(logged.fields).toEqual(row.fields(ctx));
  // Makes sure that GET and DELETE operations put nothing into a body.
  if (row.method && row.method !== "POST") expect(logged.fields).toEqual([]);
  // Comparing the entries as a list checks the order of the query keys, which comparing two
  // objects would ignore.
  if (row.query) expect(Object.entries(logged.query)).toEqual(row.query(ctx));
  // The expectation is computed after the call and may contain matchers for values that the back
  // end chooses.
  expect(result).toEqual(row.returns(ctx));
  // A key that the operation stored without the row expecting it fails the test, as does one it
  // failed to remove.
  if (row.stored) expect(ctx.store.snapshot()).toEqual(row.stored(ctx));
}

describe("account and sign-in operations", () => {
  // Each row becomes a test of its own, titled by its name; the row itself is passed as the second
  // argument.
  it.each(accountRows.map((row) => [row.name, row] as const))("%s", async (_name, row) => runRow(row));
});

describe("profile, message and image operations", () => {
  it.each(profileRows.map((row) => [row.name, row] as const))("%s", async (_name, row) => runRow(row));
});

describe("link and contact operations", () => {
  it.each(linkRows.map((row) => [row.name, row] as const))("%s", async (_name, row) => runRow(row));
});

describe("game-id and tag operations", () => {
  it.each(gameAndTagRows.map((row) => [row.name, row] as const))("%s", async (_name, row) => runRow(row));
});

describe("community operations", () => {
  it.each(communityRows.map((row) => [row.name, row] as const))("%s", async (_name, row) => runRow(row));
});

// Cases that do not fit the table, above all failures, where the call rejects and the state of the
// store afterwards is what counts.
describe("answers and failures against the back end", () => {
  it("the user data of a seeded profile maps every key", async () => {
    const user = await seedUser({ name: "Ada", theme_id: 2, bio: "Hi", public_theme: "old_user", links: threeLinks.links });
    // The store holds a token only, so the tag id in the result has to come from the answer and
    // not from stored data.
    const data = await clientFor(new FakeKvStore({ access_token: user.access_token })).getUserData();
    // Keys are renamed on the way, for instance to fullName and linkList. Values the seed left
    // unset come back as empty strings, and a surplus key would fail the comparison.
    expect(data).toEqual({
      tag_id: user.tags[0]?.id,
      fullName: "Ada",
      theme_id: 2,
      coverPhoto: "",
      profilePhoto: "",
      linkList: threeLinks.links.map((link) =>
        expect.objectContaining({ name: link.name, account_name: link.account_name, social_link: link.link, link_id: expect.any(Number) }),
      ),
      bio: "Hi",
      user_status: UserStatus.oldUser,
      work_at: "",
      relationship_status: "",
    });
  });

  it("an expired session on the user data removes the token and the user id; on another request it is an ordinary failure", async () => {
    const user = await seedUser();
    // Sent without a body, so it names no user. Other tests are not disturbed, since each seeds a
    // user with a new token.
    await dev("POST", "/dev/expire-sessions");
    // The phone is stored along with the session to show which keys an expired session removes and
    // which it leaves.
    const store = new FakeKvStore({ access_token: user.access_token, user_id: user.user_id, phone_no: user.phone });
    const api = clientFor(store, user.tags[0]?.id);
    // The catch turns a rejection into a value. Should the call succeed by mistake, its result
    // would be compared instead and the test would fail.
    expect(await api.getMyTag().catch((error: unknown) => error)).toEqual(new ApiException("Unauthenticated.", true));
    expect(store.read("access_token")).toBe(user.access_token);
    const failed = await api.logOutAccount().catch((error: unknown) => error);
    expect((failed as ApiException).message).toBe("Unauthenticated.");
    // Even a refused sign-out leaves the store whole; the token and phone are removed only when
    // the back end has accepted it.
    expect(store.snapshot()).toEqual({ access_token: user.access_token, user_id: user.user_id, phone_no: user.phone });
    // Has to come last, because this operation answers an expired session by removing the token
    // and user id that the calls above still need.
    expect(((await api.getUserData().catch((error: unknown) => error)) as ApiException).message).toBe("session_time_out");
    expect(store.snapshot()).toEqual({ phone_no: user.phone });
  });

  it("a refused serial keeps the stored one", async () => {
    const store = new FakeKvStore({ serial_number: "earlier" });
    const failure = (await clientFor(store).checkSerialNumber("no-such-serial").catch((error: unknown) => error)) as ApiException;
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure.message).toBe("Invalid serial number.");
    // The new serial may be written only after the back end has accepted it, so the refused one
    // must not appear here.
    expect(store.snapshot()).toEqual({ serial_number: "earlier" });
  });

  it("a failed phone login stores nothing and shows the back end's message", async () => {
    const user = await seedUser({ password: "right" });
    const store = new FakeKvStore({ theme: 2 });
    const failure = (await clientFor(store).loginWithPhoneNumber("wrong", user.phone).catch((error: unknown) => error)) as ApiException;
    expect(failure.message).toBe("Invalid phone number or password.");
    // Neither a session nor a phone is stored, and the earlier theme stays as it was.
    expect(store.snapshot()).toEqual({ theme: 2 });
  });

  it("too many code requests for one phone end in \"Too Many Attempts\"", async () => {
    // A user with a fresh phone, so that code requests made by other tests for their phones do not
    // count towards this one.
    const user = await seedUser();
    const api = clientFor(new FakeKvStore());
    const messages: string[] = [];
    // The requests run one after another and each outcome is kept as text, whether success or
    // failure. Only the sixth is checked, so the limit may take effect anywhere up to that point.
    for (let i = 0; i < 6; i++) {
      messages.push(await api.getForgotPasswordOTP(user.phone).catch((error: unknown) => (error as Error).message));
    }
    expect(messages.at(-1)).toBe("Too Many Attempts");
  });
});
