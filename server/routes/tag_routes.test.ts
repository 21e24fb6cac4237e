/*
 * Exercises the tag, message and contact endpoints over HTTP against a fresh server for each test.
 * The outer beforeEach seeds an account with two tags, and the message and contact tests replace
 * the shared user with another account seeded on the same server. Most checks change something
 * through one endpoint and read it back through the list endpoint, so they cover what is stored
 * and not just the answer's status.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { get, post, seedUser, startTestServer, type SeededUser, type TestServer } from "../test_support/test_server.js";

let server: TestServer;
let user: SeededUser;
beforeEach(async () => {
  server = await startTestServer();
  user = await seedUser(server, { tags: [{ name: "Keys" }, { name: "Wallet", time: "1 hr" }] });
});
afterEach(async () => {
  await server.close();
});

const tags = async () => (await post(server, "/api/my-tags", [], user.access_token)).body.tags;
/**
 * Form fields travel as text, so the numeric id is turned into a string here.
 */
const tagId = (index: number) => `${user.tags[index]?.id}`;

describe("tags", () => {
  it("are listed with the keys the tag sheet reads", async () => {
    // The first tag was seeded without a time and is expected as "never". Comparing the whole
    // array also fixes the order of the tags and the exact set of keys.
    expect(await tags()).toEqual([
      { id: user.tags[0]?.id, name: "Keys", serial_number: user.tags[0]?.serial_number, status: "on", time: "never" },
      { id: user.tags[1]?.id, name: "Wallet", serial_number: user.tags[1]?.serial_number, status: "on", time: "1 hr" },
    ]);
  });

  it("are closed, opened, renamed and given a display time", async () => {
    // The first tag is closed and the second renamed and retimed. Reading both back shows that
    // each change stayed on its own tag.
    await post(server, "/api/my-tags/action", [["tag_id", tagId(0)], ["status", "off"]], user.access_token);
    await post(server, "/api/my-tags/change-name", [["tag_id", tagId(1)], ["tag_name", "Bag"]], user.access_token);
    await post(server, "/api/my-tags/change-display-time", [["tag_id", tagId(1)], ["time", "15 mins"]], user.access_token);
    expect((await tags()).map((t: { status: string; name: string; time: string }) => [t.status, t.name, t.time])).toEqual([
      ["off", "Keys", "never"],
      ["on", "Bag", "15 mins"],
    ]);
  });

  // Each value misses its rule: "closed" is neither on nor off, "Always" is a label whose sent
  // form is "never", and two spaces are blank once trimmed.
  it.each([
    ["/api/my-tags/action", [["status", "closed"]]],
    ["/api/my-tags/change-display-time", [["time", "Always"]]],
    ["/api/my-tags/change-name", [["tag_name", "  "]]],
  ])("%s refuses a value it does not know", async (path, fields) => {
    const before = await tags();
    // The tag id is valid and the user's own, so the 422 can only come from the second field.
    const answer = await post(server, path, [["tag_id", tagId(0)], ...(fields as [string, string][])], user.access_token);
    expect(answer.status).toBe(422);
    expect(await tags()).toEqual(before);
  });

  it("are unlinked and become free, but never the last one", async () => {
    expect((await post(server, "/api/unlink/nfc-tag", [["tag_id", tagId(1)]], user.access_token)).status).toBe(200);
    expect((await tags()).map((t: { id: number }) => t.id)).toEqual([user.tags[0]?.id]);
    // This request carries no access token: it asks about the serial as somebody without an
    // account would, and 200 shows the tag is free again.
    const check = await post(server, "/api/check/serial-number", [["serial_number", user.tags[1]?.serial_number ?? ""]]);
    expect(check.status).toBe(200);
    // One tag is left now, so the count check refuses, and the list below must still hold it.
    const last = await post(server, "/api/unlink/nfc-tag", [["tag_id", tagId(0)]], user.access_token);
    expect(last.status).toBe(422);
    expect(await tags()).toHaveLength(1);
  });
});

describe("messages", () => {
  // Runs after the outer beforeEach, so the server is already up. From here on user is the account
  // with the messages.
  beforeEach(async () => {
    user = await seedUser(server, {
      messages: [
        { name: "Carol", phone: "+4911111111", email: "carol@example.com", messages: [{ message: "first", minutes_ago: 30 }, { message: "latest", minutes_ago: 10 }] },
        { name: "Dan", messages: [{ message: "hello", minutes_ago: 5 }], seen: true },
      ],
    });
  });
  const list = async () => (await get(server, "/api/messages-list", user.access_token)).body.message_list;

  it("are listed newest first with the latest text and an unread mark", async () => {
    // The times count back from 12:00: Dan wrote 5 minutes before, Carol 10 minutes before with
    // her latest text. Her older message, at 30 minutes, does not show in the list.
    expect(await list()).toEqual([
      { id: expect.any(Number), name: "Dan", time: "2026-12-21 11:55", message: "hello", seen: "true" },
      { id: expect.any(Number), name: "Carol", time: "2026-12-21 11:50", message: "latest", seen: "false" },
    ]);
  });

  it("show their details, which marks them read", async () => {
    // Carol is second in the newest-first list. Inside her details the order is the reverse,
    // oldest message first.
    const carol = (await list())[1];
    const details = (await get(server, `/api/message-details?message_id=${carol.id}`, user.access_token)).body.messages;
    expect(details).toMatchObject({
      name: "Carol",
      phone: "+4911111111",
      email: "carol@example.com",
      messages: [
        { time: "2026-12-21 11:30", message: "first" },
        { time: "2026-12-21 11:50", message: "latest" },
      ],
    });
    // The list is fetched again because reading the details is what should have turned her mark
    // from "false" to "true".
    expect((await list())[1].seen).toBe("true");
  });

  it("are deleted by id", async () => {
    const [dan] = await list();
    expect((await post(server, "/api/message-delete", [["message_id", `${dan.id}`]], user.access_token)).status).toBe(200);
    expect((await list()).map((m: { name: string }) => m.name)).toEqual(["Carol"]);
    // Deletion must reach the details too, not just hide the entry from the list.
    expect((await get(server, `/api/message-details?message_id=${dan.id}`, user.access_token)).status).toBe(404);
  });
});

describe("contacts", () => {
  it("are switched on and off by id", async () => {
    user = await seedUser(server, { contacts: [{ title: "Email", value: "a@example.com" }] });
    const contacts = async () => (await get(server, "/api/user-contacts", user.access_token)).body.contacts;
    // Only the email was seeded as a contact; the phone entry comes first and carries the
    // account's own number.
    const [phone, email] = await contacts();
    expect(phone).toEqual({ id: expect.any(Number), title: "Phone", value: user.phone, status: "on" });
    await post(server, "/api/user/contacts/change-status", [["contact_id", `${email.id}`], ["status", "off"]], user.access_token);
    expect((await contacts()).map((c: { status: string }) => c.status)).toEqual(["on", "off"]);
  });
});
