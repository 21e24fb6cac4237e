/*
 * Checks over HTTP that a bearer token reaches its own user's data only and that the token paths
 * refuse missing, unknown and expired tokens. One server with two seeded users serves the whole
 * file: Alice makes the attempts, Bob owns the rows they aim at. `viewOf` reads a user's data
 * before and after an attempt, so a refusal that still changed something is caught. Clock,
 * sessions and rows are shared, so the order of the tests matters and a moved clock has to be
 * moved back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { get, post, seedUser, startTestServer, type Fields, type SeededUser, type TestServer } from "../test_support/test_server.js";

let server: TestServer;
let alice: SeededUser;
let bob: SeededUser;
/**
 * The zeros are placeholders until `beforeAll` has read the real ids.
 */
const bobIds = { link: 0, tag: 0, message: 0, contact: 0, gameId: 0 };

/**
 * Reads through the same endpoints the client uses, with the user's own token. Two results can be
 * compared with `toEqual` as long as nothing has been changed in between.
 */
async function viewOf(user: SeededUser) {
  const token = user.access_token;
  return {
    profile: (await get(server, "/api/users", token)).body,
    tags: (await post(server, "/api/my-tags", [], token)).body,
    messages: (await get(server, "/api/messages-list", token)).body,
    contacts: (await get(server, "/api/user-contacts", token)).body,
    gameIds: (await get(server, "/api/game-ids", token)).body,
  };
}

beforeAll(async () => {
  server = await startTestServer();
  alice = await seedUser(server, { name: "Alice", links: [{ name: "Instagram", account_name: "alice", link: "alice" }] });
  // Bob gets at least one row of each kind that the attempts below name, because an id without a
  // row would answer 404 for the wrong reason.
  bob = await seedUser(server, {
    name: "Bob",
    tags: 2,
    links: [{ name: "Facebook", account_name: "bob", link: "https://facebook.com/bob" }],
    contacts: [{ title: "Email", value: "bob@example.com" }],
    game_ids: [{ name: "PUBG", game_id: "bob-1", type: "popular" }],
    messages: [{ name: "Carol", phone: "+4911111111", messages: ["hi Bob"] }],
  });
  const view = await viewOf(bob);
  bobIds.link = view.profile.profile.links[0].link_id;
  // The attempts aim at the second of Bob's two tags.
  bobIds.tag = view.tags.tags[1].id;
  bobIds.message = view.messages.message_list[0].id;
  bobIds.contact = view.contacts.contacts[0].id;
  bobIds.gameId = view.gameIds.game_ids.popular[0].id;
});
afterAll(async () => {
  await server.close();
});

describe("one user cannot reach another's data", () => {
  // The fields are functions because `it.each` reads this table while the tests are being
  // collected, before `beforeAll` has run. Plain arrays would freeze the ids at 0, and each 404
  // would then prove only that row 0 does not exist.
  const attempts: [string, string, () => Fields][] = [
    ["edit a link", "/api/users/profile/edit-link", () => [["link_id", `${bobIds.link}`], ["social_name", "Facebook"], ["account_name", "x"], ["link", "x"], ["status", "off"]]],
    ["delete a link", "/api/users/profile/delete-link", () => [["link_id", `${bobIds.link}`]]],
    ["switch a contact", "/api/user/contacts/change-status", () => [["contact_id", `${bobIds.contact}`], ["status", "off"]]],
    ["change a game id", "/api/user/update/game-ids", () => [["id", `${bobIds.gameId}`], ["name", "PUBG"], ["game_id", "stolen"]]],
    ["delete a game id", "/api/user/delete/game-ids", () => [["id", `${bobIds.gameId}`]]],
    ["switch a game id", "/api/user/game-ids/change-status", () => [["id", `${bobIds.gameId}`], ["status", "off"]]],
    ["delete a message", "/api/message-delete", () => [["message_id", `${bobIds.message}`]]],
    ["close a tag", "/api/my-tags/action", () => [["tag_id", `${bobIds.tag}`], ["status", "off"]]],
    ["rename a tag", "/api/my-tags/change-name", () => [["tag_id", `${bobIds.tag}`], ["tag_name", "mine"]]],
    ["change a tag's display time", "/api/my-tags/change-display-time", () => [["tag_id", `${bobIds.tag}`], ["time", "3 mins"]]],
    ["unlink a tag", "/api/unlink/nfc-tag", () => [["tag_id", `${bobIds.tag}`]]],
  ];

  it.each(attempts)("refuses to %s of another user and changes nothing", async (_what, path, fields) => {
    const before = await viewOf(bob);
    // The form names Bob's `user_id` as well, so an endpoint that took the user from the form
    // instead of the token would go through and fail the test.
    const answer = await post(server, path, [["user_id", `${bob.user_id}`], ...fields()], alice.access_token);
    // The status is 404 and not 403: to Alice, Bob's row is simply not there.
    expect(answer.status).toBe(404);
    expect(typeof answer.body.message).toBe("string");
    expect(await viewOf(bob)).toEqual(before);
  });

  it("refuses to show another user's message", async () => {
    const answer = await get(server, `/api/message-details?message_id=${bobIds.message}`, alice.access_token);
    expect(answer.status).toBe(404);
    // `seen` is text, not a boolean. The refused request must not have marked Bob's message as
    // read.
    expect((await get(server, "/api/messages-list", bob.access_token)).body.message_list[0].seen).toBe("false");
  });

  it("lists only the token user's own data", async () => {
    const view = await viewOf(alice);
    // This has to run before the forged "user_id" test, which gives Alice a second link.
    expect(view.profile.profile.links.map((l: { name: string }) => l.name)).toEqual(["Instagram"]);
    expect(view.tags.tags).toHaveLength(1);
    expect(view.messages.message_list).toEqual([]);
    expect(view.gameIds.game_ids).toEqual({ popular: [], unpopular: [] });
    // Alice was seeded without contacts; the single entry is the phone number of her own account.
    expect(view.contacts.contacts.map((c: { value: string }) => c.value)).toEqual([alice.phone]);
  });

  it("ignores a forged \"user_id\": the link goes to the token's user", async () => {
    const before = await viewOf(bob);
    const answer = await post(
      server,
      "/api/users/profile/add-link",
      [["user_id", `${bob.user_id}`], ["social_name", "TikTok"], ["account_name", "a"], ["link", "a"], ["custom_icon", "false"]],
      alice.access_token,
    );
    expect(answer.status).toBe(200);
    // Bob's side must be unchanged, and the check below finds the link at Alice, so it was neither
    // misplaced nor dropped.
    expect(await viewOf(bob)).toEqual(before);
    const names = (await get(server, "/api/users", alice.access_token)).body.profile.links.map((l: { name: string }) => l.name);
    expect(names).toContain("TikTok");
  });
});

describe("bearer tokens", () => {
  // The unknown token has the length and alphabet of a real one, 64 hex digits, so it cannot be
  // refused for its form alone.
  it.each([
    ["no header", undefined],
    ["an unknown token", "f".repeat(64)],
    ["an empty token", ""],
  ])("answers 401 with a message for %s", async (_case, token) => {
    const answer = await get(server, "/api/users", token);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: "Unauthenticated." });
  });

  it("answers 401 once the session has expired", async () => {
    const carol = await seedUser(server);
    expect((await get(server, "/api/users", carol.access_token)).status).toBe(200);
    // 31 days are 2,678,400,000 ms. The same amount is taken off again below, or the sessions of
    // Alice and Bob would count as expired in later tests.
    server.clock.advance(31 * 24 * 60 * 60 * 1000);
    expect((await post(server, "/api/my-tags", [], carol.access_token)).status).toBe(401);
    server.clock.advance(-31 * 24 * 60 * 60 * 1000);
  });

  it("answers 401 for every session after /dev/expire-sessions", async () => {
    const dave = await seedUser(server);
    // This ends the sessions of Alice and Bob too. Tests placed after this one need a user seeded
    // afterwards.
    await post(server, "/dev/expire-sessions");
    expect((await get(server, "/api/users", dave.access_token)).status).toBe(401);
  });
});

// Every path of the client that sends the token, with the verb it uses.
const TOKEN_PATHS: [string, string][] = [
  ["GET", "/api/users"],
  ["POST", "/api/users/forgot-password"],
  ["POST", "/api/users/change-password"],
  ["POST", "/api/request-otp"],
  ["POST", "/api/change/phone-number"],
  ["POST", "/api/users/sign-out"],
  ["POST", "/api/user/delete"],
  ["POST", "/api/my-tags"],
  ["GET", "/api/messages-list"],
  ["POST", "/api/users/profile/generate-qr"],
  ["GET", "/api/user/preview-profile"],
  ["GET", "/api/message-details?message_id=1"],
  ["POST", "/api/message-delete"],
  ["POST", "/api/users/profile/add-photo"],
  ["POST", "/api/users/profile/add-name"],
  ["POST", "/api/user/bio"],
  ["POST", "/api/user/work-at"],
  ["POST", "/api/user/relationship-status"],
  ["POST", "/api/user/theme-change"],
  ["POST", "/api/users/profile/add-link"],
  ["POST", "/api/users/profile/edit-link"],
  ["POST", "/api/users/profile/delete-link"],
  ["POST", "/api/users/profile/move-link"],
  ["GET", "/api/user-contacts"],
  ["POST", "/api/user/contacts/change-status"],
  ["GET", "/api/game-ids"],
  ["POST", "/api/user/add/game-ids"],
  ["POST", "/api/user/update/game-ids"],
  ["POST", "/api/user/delete/game-ids"],
  ["POST", "/api/user/game-ids/change-status"],
  ["POST", "/api/my-tags/action"],
  ["POST", "/api/my-tags/change-name"],
  ["POST", "/api/my-tags/change-display-time"],
  ["POST", "/api/unlink/nfc-tag"],
  ["POST", "/api/store-tags"],
  ["GET", "/api/interests"],
  ["POST", "/api/save/user-interests"],
  ["POST", "/api/update/user-interests"],
  ["GET", "/api/public-theme/user-profile?tag_id=1"],
  ["GET", "/api/save-tags?tag_id=1&skip=0&take=10"],
  ["GET", "/api/search/save-tags?tag_id=1&search_value=a"],
  ["DELETE", "/api/delete-tag?tag_id=1&serial_number=aa"],
  ["GET", "/api/interests-group?name=Music&tag_id=1&skip=0&take=5"],
  ["GET", "/api/explore-interests"],
  ["GET", "/api/public-theme/home?tag_id=1&skip=0&take=5"],
  ["POST", "/api/change/public-theme-color"],
  ["POST", "/api/update/user-profile-styles"],
  ["GET", "/api/shop?tag_id=1"],
  ["POST", "/api/purchase-item"],
  ["POST", "/api/collect/premium-coin"],
  ["POST", "/api/switch/profile-mode"],
];

describe("every path that takes the token", () => {
  let expired: SeededUser;
  beforeAll(async () => {
    // The user is seeded before the clock moves, so the session starts out valid and then ages.
    // The clock stays ahead for the whole table, and `afterAll` brings it back.
    expired = await seedUser(server);
    server.clock.advance(31 * 24 * 60 * 60 * 1000);
  });
  afterAll(() => server.clock.advance(-31 * 24 * 60 * 60 * 1000));

  it.each(TOKEN_PATHS)("%s %s answers 401 for a missing, an unknown and an expired token", async (method, path) => {
    // Three separate requests, since a path could look for the header and still not check whether
    // the session exists or has run out.
    for (const token of [undefined, "f".repeat(64), expired.access_token]) {
      const headers: Record<string, string> = { Accept: "application/json;" };
      if (token !== undefined) headers.Authorization = `Bearer ${token}`;
      // Plain `fetch` is used because the table also holds a DELETE. Only POST gets a form, as
      // `fetch` throws on a GET with a body. The form is empty, so a path that checked its fields
      // before the token would answer something other than 401.
      const response = await fetch(server.url + path, { method, headers, ...(method === "POST" ? { body: new FormData() } : {}) });
      // The second argument labels a failure with the token that caused it, cut to eight
      // characters.
      expect(response.status, token === undefined ? "no token" : `token ${token.slice(0, 8)}…`).toBe(401);
    }
  });
});
