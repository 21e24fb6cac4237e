/*
 * Checks sign-up, login, SMS codes, password reset, social sign-in and the limits on repeated
 * tries through the server's HTTP interface. Each test gets a new server, so accounts, counters
 * and clock start afresh and no test depends on another. Most flows follow one path: take a free
 * tag serial, ask for a code, read it back with `latestCode`, verify it and then act on it. Expiry
 * and waiting times are tested by moving `server.clock` instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  get,
  latestCode,
  post,
  postJson,
  signUpByPhone,
  startTestServer,
  unclaimedSerial,
  type TestServer,
} from "../test_support/test_server.js";

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const PHONE = "+4915112345678";

describe("phone sign-up", () => {
  it("runs from the serial check to a session whose profile carries the claimed tag", async () => {
    // The serial is not handed to `signUpByPhone`. The tag list below still shows it, because the
    // helper takes the same free serial that is offered here.
    const serial = await unclaimedSerial(server);
    expect(serial).toMatch(/^([0-9a-f]{2}:){6}[0-9a-f]{2}$/);
    expect((await post(server, "/api/check/serial-number", [["serial_number", serial]])).body).toEqual({
      success: "Tag verified successfully.",
    });

    const { token } = await signUpByPhone(server, PHONE);
    const profile = (await get(server, "/api/users", token)).body.profile;
    expect(profile).toMatchObject({ name: "Ana", theme_id: 3, public_theme: "new_user", links: [] });
    const tags = (await post(server, "/api/my-tags", [], token)).body.tags;
    // `toEqual` allows no other tag and no other field. The id must also be the `tag_id` of the
    // profile, which ties the two answers together.
    expect(tags).toEqual([{ id: profile.tag_id, name: "Tag 1", serial_number: serial, status: "on", time: "never" }]);

    // The tag is taken now: neither a check nor a second registration gets it.
    expect((await post(server, "/api/check/serial-number", [["serial_number", serial]])).status).toBe(422);
    const contacts = (await get(server, "/api/user-contacts", token)).body.contacts;
    // No contact was added by hand: the sign-up itself creates the one for the phone.
    expect(contacts).toEqual([{ id: expect.any(Number), title: "Phone", value: PHONE, status: "on" }]);
  });

  it("logs in by phone with the theme and refuses a wrong password with the same answer as an unknown phone", async () => {
    await signUpByPhone(server, PHONE, "right-password");
    const login = (password: string, phone = PHONE) =>
      post(server, "/api/user/login", [["phone", phone], ["password", password], ["provider", "phone"], ["noti_token", ""]]);
    const ok = await login("right-password");
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ success: "Login Successful", user_id: expect.any(Number), theme: { id: 3 } });
    // 64 hex digits are 32 bytes.
    expect(ok.body.access_token).toMatch(/^[0-9a-f]{64}$/);
    const wrong = await login("wrong");
    // The password is one that is right for another phone, so only the phone can be the cause of
    // this refusal.
    const unknown = await login("right-password", "+4900000000");
    expect([wrong.status, unknown.status]).toEqual([401, 401]);
    // With equal bodies, the answer does not tell a caller which phone numbers have an account.
    expect(wrong.body).toEqual(unknown.body);
  });

  // A well-formed serial that no tag has is 404, while the text "null" counts as no serial at all
  // and is 422.
  it.each([
    ["an unknown serial", "00:00:00:00:00:00:00", 404],
    ["no serial", "null", 422],
  ])("refuses %s at the serial check", async (_case, serial, status) => {
    const answer = await post(server, "/api/check/serial-number", [["serial_number", serial]]);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe("string");
  });

  it("refuses to create the account of a phone whose code was never verified", async () => {
    const serial = await unclaimedSerial(server);
    // The code is asked for but never verified, so the registration below fails at that step
    // alone.
    await post(server, "/api/user/phone/register", [["serial_number", serial], ["phone", PHONE], ["qr", "anything"]]);
    const created = await post(server, "/api/user/register", [
      ["full_name", "Eve"],
      ["serial_number", serial],
      ["phone", PHONE],
      ["password", "x"],
      ["provider", "phone"],
    ]);
    expect(created.status).toBe(403);
    // A refused registration must leave the tag free for the next try.
    expect((await post(server, "/api/check/serial-number", [["serial_number", serial]])).status).toBe(200);
  });
});

describe("SMS codes", () => {
  // Asking for a code does not claim the tag, so this can be called again and again for the same
  // phone within a test.
  async function requestCode(): Promise<string> {
    const serial = await unclaimedSerial(server);
    await post(server, "/api/user/phone/register", [["serial_number", serial], ["phone", PHONE], ["qr", server.url]]);
    return latestCode(server, PHONE);
  }
  const verify = (otp: string) => post(server, "/api/user/phone/register-verify", [["phone", PHONE], ["otp", otp]]);

  it("are six digits and good once", async () => {
    const code = await requestCode();
    expect(code).toMatch(/^\d{6}$/);
    expect((await verify(code)).status).toBe(200);
    // The first success uses the code up; the same digits are then refused like a wrong code.
    expect((await verify(code)).status).toBe(422);
  });

  it("refuse a wrong code, and an expired one", async () => {
    const code = await requestCode();
    // The guess must differ from the real code. For "000000" it is "111111", for any other code
    // "000000".
    const wrong = code === "000000" ? "111111" : "000000";
    expect((await verify(wrong)).body).toEqual({ message: "Invalid OTP" });
    // 300,001 ms, one more than five minutes. The code had not been used, as the try before it was
    // a wrong one.
    server.clock.advance(5 * 60 * 1000 + 1);
    expect((await verify(code)).status).toBe(422);
  });

  it("a newer code replaces the older one", async () => {
    const first = await requestCode();
    const second = await requestCode();
    // Two random codes can happen to be equal. The check is skipped then, because it would succeed
    // and use up the code that the next line needs.
    if (first !== second) expect((await verify(first)).status).toBe(422);
    expect((await verify(second)).status).toBe(200);
  });

  it("answer Too Many Attempts after repeated requests for one phone, and after repeated wrong tries", async () => {
    // Five requests for one phone go through and the sixth is refused. The text comes under
    // `error` here, not under `message` as in most refusals.
    for (let i = 0; i < 5; i++) await requestCode();
    const serial = await unclaimedSerial(server);
    const sixth = await post(server, "/api/user/phone/register", [["serial_number", serial], ["phone", PHONE], ["qr", ""]]);
    expect(sixth.status).toBe(429);
    expect(sixth.body).toEqual({ error: "Too Many Attempts" });

    // After sixteen minutes the phone may ask again, so the second half starts with a fresh code
    // and tests the wrong tries apart from the requests.
    server.clock.advance(16 * 60 * 1000);
    const code = await requestCode();
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) await verify(wrong);
    // Five wrong tries are the limit, so the sixth is refused although its code is right.
    expect((await verify(code)).body).toEqual({ error: "Too Many Attempts" });
  });
});

describe("logged-out password reset", () => {
  // `encrypt` is only the phone number in base64, which needs no secret to compute. The first test
  // below shows that it opens nothing.
  const reset = (password: string) =>
    post(server, "/api/phone/confirm-new-password", [["phone", PHONE], ["new_password", password], ["encrypt", btoa(PHONE)]]);
  const login = (password: string) => post(server, "/api/user/login", [["phone", PHONE], ["password", password], ["provider", "phone"]]);
  // Returns the answer of the verification. That step is what permits a reset; the code itself is
  // not sent again with the new password.
  async function verifyResetCode() {
    await post(server, "/api/phone/request-otp", [["phone", PHONE]]);
    return post(server, "/api/phone/verify-otp", [["phone", PHONE], ["otp", await latestCode(server, PHONE)]]);
  }

  // Runs after the outer `beforeEach`, so the server is already up.
  beforeEach(async () => {
    await signUpByPhone(server, PHONE, "old-password");
  });

  it("is refused without a verified code, whatever \"encrypt\" says", async () => {
    expect((await reset("stolen")).status).toBe(403);
    // The old password still works, so the refusal came before anything was written.
    expect((await login("old-password")).status).toBe(200);
  });

  it("works once after a verified code, and not again", async () => {
    expect((await verifyResetCode()).status).toBe(200);
    expect((await reset("new-password")).status).toBe(200);
    expect((await login("new-password")).status).toBe(200);
    // The first reset used the verification up, so another one needs a new code.
    expect((await reset("again")).status).toBe(403);
  });

  it("is refused when the verification is more than ten minutes old", async () => {
    await verifyResetCode();
    // One millisecond more than ten minutes, counted from the verification.
    server.clock.advance(10 * 60 * 1000 + 1);
    expect((await reset("late")).status).toBe(403);
  });

  it("with a token, changes only the token user's own phone's password", async () => {
    const other = await signUpByPhone(server, "+4915199999999");
    await verifyResetCode();
    // The code for `PHONE` has been verified, but the token belongs to the other account. The
    // verification must not let that user set a password for a phone that is not theirs.
    const answer = await post(server, "/api/users/forgot-password", [["phone", PHONE], ["new_password", "hijack"]], other.token);
    expect(answer.status).toBe(403);
    expect((await login("old-password")).status).toBe(200);
  });
});

describe("signed-in account changes", () => {
  it("changes the password only with the current one", async () => {
    const { token } = await signUpByPhone(server, PHONE, "current");
    const change = (current: string) =>
      post(server, "/api/users/change-password", [["current_password", current], ["new_password", "next"]], token);
    // A wrong current password is 422 and not 401, as the token itself is valid.
    expect((await change("wrong")).status).toBe(422);
    expect((await change("current")).body).toEqual({ success: "Password changed successfully." });
    const login = await post(server, "/api/user/login", [["phone", PHONE], ["password", "next"], ["provider", "phone"]]);
    expect(login.status).toBe(200);
  });

  it("changes the phone number with the code sent to the new number, and moves the phone contact along", async () => {
    const { token } = await signUpByPhone(server, PHONE);
    const next = "+4917700000001";
    expect((await post(server, "/api/request-otp", [["phone", next]], token)).status).toBe(200);
    const code = await latestCode(server, next);
    // The wrong code is "999999" unless that is the real one. The next line then shows that a
    // single wrong try does not spoil the right code.
    expect((await post(server, "/api/change/phone-number", [["phone_number", next], ["otp", "999999" === code ? "000000" : "999999"]], token)).status).toBe(422);
    expect((await post(server, "/api/change/phone-number", [["phone_number", next], ["otp", code]], token)).status).toBe(200);
    const contacts = (await get(server, "/api/user-contacts", token)).body.contacts;
    // The list holds the new number alone, so the contact was changed and not added beside the old
    // one.
    expect(contacts.map((c: { value: string }) => c.value)).toEqual([next]);
  });

  it("takes a phone-change code only from the user it was sent for", async () => {
    const a = await signUpByPhone(server, PHONE);
    const b = await signUpByPhone(server, "+4915199999999");
    const next = "+4917700000001";
    // The code goes to the new number on behalf of `b`. When `a` presents it, it is refused, and
    // it stays valid for `b` in the call after that.
    await post(server, "/api/request-otp", [["phone", next]], b.token);
    const code = await latestCode(server, next);
    expect((await post(server, "/api/change/phone-number", [["phone_number", next], ["otp", code]], a.token)).status).toBe(422);
    expect((await post(server, "/api/change/phone-number", [["phone_number", next], ["otp", code]], b.token)).status).toBe(200);
    // The number now belongs to `b`, so `a` is turned away at the request, before any code is sent
    // for it.
    expect((await post(server, "/api/request-otp", [["phone", next]], a.token)).body).toEqual({ message: "This phone number is already in use." });
  });

  it("signs out the token's own session only, whatever \"user_id\" says", async () => {
    const a = await signUpByPhone(server, PHONE);
    const b = await signUpByPhone(server, "+4915199999999");
    // This login serves only to learn the id of `b`, which is then put into the sign-out of `a`.
    // The session behind `b.token` must survive it.
    const bId = (await post(server, "/api/user/login", [["phone", "+4915199999999"], ["password", "secret-1"], ["provider", "phone"]])).body.user_id;
    expect((await post(server, "/api/users/sign-out", [["user_id", String(bId)]], a.token)).status).toBe(200);
    expect((await get(server, "/api/users", a.token)).status).toBe(401);
    expect((await get(server, "/api/users", b.token)).status).toBe(200);
  });

  it("deletes the account and frees its tag for a new sign-up", async () => {
    const { token, serial } = await signUpByPhone(server, PHONE);
    expect((await post(server, "/api/user/delete", [], token)).status).toBe(200);
    expect((await get(server, "/api/users", token)).status).toBe(401);
    // The serial check answers 200 only for a free tag, so the deletion has released it.
    expect((await post(server, "/api/check/serial-number", [["serial_number", serial]])).status).toBe(200);
  });
});

describe("social sign-in", () => {
  // Asks the development provider for a signed-in proof. As the refusals below show, the proof
  // holds for one provider and one social id and for a limited time.
  async function credential(socialId: string, email = "ana@example.com", provider = "gmail"): Promise<string> {
    return (await postJson(server, "/dev/social-credential", { provider, social_id: socialId, email, name: "Ana" })).body.provider_token;
  }
  // Id and proof are separate arguments, so that a test can pair an id with a proof made for
  // something else.
  const register = (serial: string, socialId: string, token: string, provider = "gmail") =>
    post(server, "/api/user/register", [
      ["full_name", "Ana"],
      ["email", "ana@example.com"],
      ["provider", provider],
      ["serial_number", serial],
      ["noti_token", "push"],
      ["theme_id", "2"],
      ["social_id", socialId],
      ["provider_token", token],
    ]);
  const login = (socialId: string, token: string, provider = "gmail") =>
    post(server, "/api/user/login", [
      ["email", "ana@example.com"],
      ["provider", provider],
      ["social_id", socialId],
      ["noti_token", ""],
      ["provider_token", token],
    ]);

  it("registers and logs in with a credential of the development provider", async () => {
    const serial = await unclaimedSerial(server);
    const created = await register(serial, "g-1", await credential("g-1"));
    expect(created.status).toBe(200);
    expect(created.body.access_token).toMatch(/^[0-9a-f]{64}$/);
    const again = await login("g-1", await credential("g-1"));
    // The theme went in as the text "2" at the registration and comes back from the stored account
    // as a number.
    expect(again.body).toMatchObject({ success: "Login Successful", theme: { id: 2 } });
  });

  // The tokens are made by functions, since `credential` needs a running server and the table is
  // read before `beforeEach` starts one. The forged one is a real credential with its last two
  // characters replaced.
  it.each([
    ["a credential of another account", async () => credential("g-other")],
    ["a credential of another provider", async () => credential("g-1", "ana@example.com", "facebook")],
    ["a forged credential", async () => (await credential("g-1")).slice(0, -2) + "xx"],
    ["no credential", async () => ""],
  ])("refuses %s", async (_case, makeToken) => {
    const serial = await unclaimedSerial(server);
    const created = await register(serial, "g-1", await makeToken());
    expect(created.status).toBe(401);
    // A failed social registration leaves the tag free, just like a failed one by phone.
    expect((await post(server, "/api/check/serial-number", [["serial_number", serial]])).status).toBe(200);
  });

  it("creates one account from a double tap, and refuses the second without a server error", async () => {
    const token = await credential("g-1");
    // Two different tags, so that the second request can fail only over the social account and not
    // because its tag was taken.
    const [serialA, serialB] = (await get(server, "/dev/unclaimed-tags")).body.serial_numbers;
    const answers = await Promise.all([register(serialA, "g-1", token), register(serialB, "g-1", token)]);
    // Either request may win, so the statuses are sorted; the success then stands first.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses[0]).toBe(200);
    // Which of the two it is may depend on how far the first request has come. A 500 from a clash
    // in the database would fail here.
    expect([409, 422]).toContain(statuses[1]);
    // The account that was created must be whole and open to a login.
    expect((await login("g-1", await credential("g-1"))).status).toBe(200);
  });

  it("refuses a credential older than fifteen minutes", async () => {
    const token = await credential("g-1");
    // The credential is sixteen minutes old by now, but the serial is fetched after the move, so
    // age is the only thing wrong.
    server.clock.advance(16 * 60 * 1000);
    expect((await register(await unclaimedSerial(server), "g-1", token)).status).toBe(401);
  });

  it("links a second tag to an existing account, by phone and by social account", async () => {
    await signUpByPhone(server, PHONE, "pw");
    const serial = await unclaimedSerial(server);
    const linked = await post(server, "/api/user/link-with-old-account", [
      ["provider", "phone"],
      ["serial_number", serial],
      ["password", "pw"],
      ["phone", PHONE],
      ["noti_token", ""],
    ]);
    expect(linked.status).toBe(200);
    const tags = (await post(server, "/api/my-tags", [], linked.body.access_token)).body.tags;
    // The list also holds the tag from the sign-up, hence `toContain` and not an exact match.
    expect(tags.map((t: { serial_number: string }) => t.serial_number)).toContain(serial);

    await register(await unclaimedSerial(server), "g-1", await credential("g-1"));
    // Fetched only after the registration above, which has claimed a tag of its own.
    const third = await unclaimedSerial(server);
    const social = await post(server, "/api/user/link-with-old-account", [
      ["email", "ana@example.com"],
      ["provider", "gmail"],
      ["serial_number", third],
      ["social_id", "g-1"],
      ["noti_token", ""],
      ["provider_token", await credential("g-1")],
    ]);
    expect(social.body).toMatchObject({ user_id: expect.any(Number), theme: { id: 2 } });
  });
});

describe("password guessing", () => {
  const loginForm = (phone: string, password: string): [string, string][] => [
    ["phone", phone],
    ["password", password],
    ["provider", "phone"],
    ["noti_token", ""],
  ];
  // The serial belongs to no tag. The tests still expect 401 for a wrong password, so the password
  // is checked before the serial.
  const linkForm = (phone: string, password: string): [string, string][] => [
    ["provider", "phone"],
    ["serial_number", "00:00:00:00:00:00:00"],
    ["password", password],
    ["phone", phone],
    ["noti_token", ""],
  ];

  // The lock is tested through the login in both cases, even when the wrong passwords went to the
  // linking path. The two paths therefore share one count per phone, and a guesser gains nothing
  // by switching between them.
  it.each([
    ["login", "/api/user/login", loginForm],
    ["linking an old account", "/api/user/link-with-old-account", linkForm],
  ] as const)("on %s stops after five wrong passwords for one phone, even for the right one, until the window has passed", async (_case, path, form) => {
    await signUpByPhone(server, PHONE, "right-password");
    for (let i = 0; i < 5; i++) expect((await post(server, path, form(PHONE, `guess-${i}`))).status).toBe(401);
    const locked = await post(server, "/api/user/login", loginForm(PHONE, "right-password"));
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({ error: "Too Many Attempts" });
    // One millisecond more than fifteen minutes. The same password that was refused with 429 now
    // works, so the lock ends by itself.
    server.clock.advance(15 * 60 * 1000 + 1);
    expect((await post(server, "/api/user/login", loginForm(PHONE, "right-password"))).status).toBe(200);
  });

  it("stops one client after twenty wrong passwords spread over many phones", async () => {
    // The numbers end in 10 to 29, one guess each. The limit of five per phone is never reached,
    // so what stops the next request is the count for the client.
    for (let i = 0; i < 20; i++) expect((await post(server, "/api/user/login", loginForm(`+49151000000${10 + i}`, "guess"))).status).toBe(401);
    expect((await post(server, "/api/user/login", loginForm("+4915100000099", "guess"))).body).toEqual({ error: "Too Many Attempts" });
  }, 30_000);

  it("limits the current password of a change to five wrong tries", async () => {
    const { token } = await signUpByPhone(server, PHONE, "current");
    const change = (current: string) => post(server, "/api/users/change-password", [["current_password", current], ["new_password", "next"]], token);
    for (let i = 0; i < 5; i++) expect((await change(`guess-${i}`)).status).toBe(422);
    // The right password is refused as well, so the answer does not reveal that it was right.
    expect((await change("current")).body).toEqual({ error: "Too Many Attempts" });
  });

  it("costs an unknown phone the same password work as a registered one", async () => {
    await signUpByPhone(server, PHONE, "right-password");
    // The status is checked inside the measurement: a 429 would come back without the password
    // work and spoil the figures.
    const timed = async (phone: string) => {
      const started = performance.now();
      expect((await post(server, "/api/user/login", loginForm(phone, "wrong"))).status).toBe(401);
      return performance.now() - started;
    };
    // Sorts a copy and takes the middle one of five values, index 2, so that a single slow or fast
    // request does not decide the result.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[2] ?? 0;
    // Taken in turns, so a busy moment of the machine falls on both kinds alike.
    const registered: number[] = [];
    const unknown: number[] = [];
    // Five rounds are the most that `PHONE` allows, since a sixth wrong password would get 429.
    // The unknown phones differ from round to round, and ten guesses in all stay below the limit
    // of twenty per client.
    for (let i = 0; i < 5; i++) {
      registered.push(await timed(PHONE));
      unknown.push(await timed(`+491510000000${i}`));
    }
    // Without the same key derivation an unknown phone answers in a small fraction of the time.
    expect(median(unknown)).toBeGreaterThan(median(registered) * 0.5);
  }, 30_000);
});

describe("sessions after a password change", () => {
  const login = (password: string) => post(server, "/api/user/login", [["phone", PHONE], ["password", password], ["provider", "phone"]]);

  it("a logged-out reset ends every session of the account", async () => {
    const { token } = await signUpByPhone(server, PHONE, "old-password");
    // A second login gives the account a second session, so the test can see more than the session
    // from the sign-up end.
    const other = (await login("old-password")).body.access_token as string;
    await post(server, "/api/phone/request-otp", [["phone", PHONE]]);
    await post(server, "/api/phone/verify-otp", [["phone", PHONE], ["otp", await latestCode(server, PHONE)]]);
    // No token is sent, so there is no caller whose session could be kept, and both tokens must
    // fail afterwards.
    expect((await post(server, "/api/phone/confirm-new-password", [["phone", PHONE], ["new_password", "new-password"]])).status).toBe(200);
    expect((await get(server, "/api/users", token)).status).toBe(401);
    expect((await get(server, "/api/users", other)).status).toBe(401);
  });

  it.each([
    ["a change", "change"],
    ["a signed-in reset", "reset"],
  ])("%s ends every session but the caller's", async (_case, how) => {
    // `token` is the session that makes the change, `other` stands for a second device. The first
    // must survive and the second must not.
    const { token } = await signUpByPhone(server, PHONE, "old-password");
    const other = (await login("old-password")).body.access_token as string;
    if (how === "change") {
      const changed = await post(server, "/api/users/change-password", [["current_password", "old-password"], ["new_password", "new"]], token);
      expect(changed.status).toBe(200);
    } else {
      // The signed-in reset asks for no current password; a verified code for the user's own phone
      // takes its place.
      await post(server, "/api/phone/request-otp", [["phone", PHONE]]);
      await post(server, "/api/phone/verify-otp", [["phone", PHONE], ["otp", await latestCode(server, PHONE)]]);
      expect((await post(server, "/api/users/forgot-password", [["phone", PHONE], ["new_password", "new"]], token)).status).toBe(200);
    }
    expect((await get(server, "/api/users", token)).status).toBe(200);
    expect((await get(server, "/api/users", other)).status).toBe(401);
  });
});

describe("SMS codes through a real sender", () => {
  const delivered: string[] = [];
  beforeEach(async () => {
    // The outer `beforeEach` has already started a server without a sender. It is closed before
    // the variable is reused, as the outer `afterEach` closes only the one that `server` holds at
    // the end.
    await server.close();
    delivered.length = 0;
    // The sender notes the phone only, which is enough to count messages and see where they went.
    // With a sender given, the limits per tag and per client apply.
    server = await startTestServer({ smsSender: { send: (phone) => void delivered.push(phone) } });
  });
  const register = (serial: string, phone: string) =>
    post(server, "/api/user/phone/register", [["serial_number", serial], ["phone", phone], ["qr", server.url]]);

  it("go to three numbers at most for one tag's sign-up within an hour", async () => {
    const serial = await unclaimedSerial(server);
    // Three numbers, ending in 10, 11 and 12, use up what one tag may reach; the fourth below is
    // refused.
    for (let i = 0; i < 3; i++) expect((await register(serial, `+49151000000${10 + i}`)).status).toBe(200);
    expect((await register(serial, "+4915100000099")).body).toEqual({ error: "Too Many Attempts" });
    // A number that already had one may still ask again.
    expect((await register(serial, "+4915100000010")).status).toBe(200);
    // One millisecond more than an hour, after which the number refused above is accepted for the
    // same tag.
    server.clock.advance(60 * 60 * 1000 + 1);
    expect((await register(serial, "+4915100000099")).status).toBe(200);
  });

  it("that only reach the development console are limited per phone alone", async () => {
    await server.close();
    // Started without `smsSender`, so codes go to the development console. Twelve numbers for one
    // tag are more than both limits above allow, and they still pass.
    server = await startTestServer();
    const serial = await unclaimedSerial(server);
    for (let i = 0; i < 12; i++) expect((await register(serial, `+49151000000${10 + i}`)).status).toBe(200);
  });

  it("are sent ten times an hour at most to one client, whichever tags and numbers it names", async () => {
    const serials: string[] = (await get(server, "/dev/unclaimed-tags")).body.serial_numbers;
    // The tags are taken in turn, so the ten numbers do not run into the limit of three per tag.
    // The check is for anything but 429, as only the limit matters here.
    for (let i = 0; i < 10; i++) expect((await register(serials[i % serials.length] ?? "", `+49151000001${10 + i}`)).status).not.toBe(429);
    const refused = await register(serials[0] ?? "", "+4915100000299");
    expect(refused.body).toEqual({ error: "Too Many Attempts" });
    // The refused eleventh request must not have reached the sender, so the limit is checked
    // before the message goes out.
    expect(delivered).toHaveLength(10);
    expect(delivered).not.toContain("+4915100000299");
  });
});

describe("phone lookups that answer \"No account found\"", () => {
  it("are limited per client", async () => {
    // Ten different numbers without an account each get the honest answer, so the count cannot be
    // kept per phone.
    for (let i = 0; i < 10; i++) {
      expect((await post(server, "/api/phone/request-otp", [["phone", `+49151000000${10 + i}`]])).body).toEqual({
        message: "No account found with this phone number.",
      });
    }
    // The eleventh lookup goes to another path and is refused too: the two paths share one count
    // per client.
    const refused = await post(server, "/api/phone/confirm-new-password", [["phone", "+4915100000099"], ["new_password", "x"]]);
    expect(refused.body).toEqual({ error: "Too Many Attempts" });
  });
});
