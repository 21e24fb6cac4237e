import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app.js";
import { createUnclaimedTag } from "../core/schema.js";
import { signUpByPhone, type TestServer } from "../test_support/test_server.js";
import { PROFILES } from "./community_seed_data.js";

type Body = Record<string, unknown>;
interface Reply {
  status: number;
  body: Body;
}
interface Member {
  id: number;
  token: string;
  tagId: number;
  serial: string;
}

let app: FastifyInstance;
let base: string;
let db: Database.Database;
let dataDir: string;
let clock: number;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "mirelo-community-"));
  clock = Date.UTC(2026, 11, 21, 22, 0);
  app = await buildServer({ dataDir, devMode: true, print: () => {}, now: () => clock });
  base = await app.listen({ port: 0, host: "127.0.0.1" });
  db = app.mirelo.ctx.db;
});

afterEach(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A signed-in user with one claimed tag. */
function member(name: string, themeId = 1): Member {
  const id = Number(
    db
      .prepare(`INSERT INTO users (provider, name, full_name, theme_id, created_at) VALUES ('phone', ?, ?, ?, ?)`)
      .run(name, name, themeId, Date.now()).lastInsertRowid,
  );
  const serial = createUnclaimedTag(db);
  db.prepare(`UPDATE tags SET user_id = ? WHERE serial_number = ?`).run(id, serial);
  const tagId = db.prepare(`SELECT id FROM tags WHERE serial_number = ?`).pluck().get(serial) as number;
  return { id, token: app.mirelo.sessions.create(id, undefined), tagId, serial };
}

async function answer(response: Response): Promise<Reply> {
  return { status: response.status, body: (await response.json()) as Body };
}

function auth(token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

async function post(token: string | undefined, path: string, fields: Record<string, string | number>): Promise<Reply> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  return answer(await fetch(base + path, { method: "POST", headers: auth(token), body: form }));
}

function address(path: string, query: Record<string, string | number>): string {
  return `${base}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))}`;
}

async function get(token: string | undefined, path: string, query: Record<string, string | number> = {}): Promise<Reply> {
  return answer(await fetch(address(path, query), { headers: auth(token) }));
}

async function del(token: string | undefined, path: string, query: Record<string, string | number>): Promise<Reply> {
  return answer(await fetch(address(path, query), { method: "DELETE", headers: auth(token) }));
}

function names(list: unknown): string[] {
  return (list as { user_name: string }[]).map((profile) => profile.user_name);
}

async function saveAllSeeded(user: Member): Promise<void> {
  for (const profile of PROFILES) {
    expect((await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: profile.serial })).status).toBe(200);
  }
}

const ava = PROFILES[0]!;

// Every path that names a tag, with a valid request apart from the tag.
const TAG_PATHS: [string, "GET" | "POST" | "DELETE", string, Record<string, string | number>][] = [
  ["store a profile", "POST", "/api/store-tags", { serial_number: ava.serial }],
  ["save interests", "POST", "/api/save/user-interests", { interests_list: "[1]" }],
  ["update interests", "POST", "/api/update/user-interests", { interests_list: "[1]" }],
  ["own community profile", "GET", "/api/public-theme/user-profile", {}],
  ["saved profiles", "GET", "/api/save-tags", { skip: 0, take: 10 }],
  ["search saved", "GET", "/api/search/save-tags", { search_value: "a" }],
  ["remove saved", "DELETE", "/api/delete-tag", { serial_number: ava.serial }],
  ["same interest", "GET", "/api/interests-group", { name: "Travel", skip: 0, take: 5 }],
  ["community home", "GET", "/api/public-theme/home", { skip: 0, take: 5 }],
  ["colour", "POST", "/api/change/public-theme-color", { color: "blue" }],
  ["styles", "POST", "/api/update/user-profile-styles", { border_id: "none", bg_id: "none" }],
  ["shop", "GET", "/api/shop", {}],
  ["purchase", "POST", "/api/purchase-item", { item_id: 1 }],
  ["collect coin", "POST", "/api/collect/premium-coin", { serial_number: ava.serial }],
  ["switch mode", "POST", "/api/switch/profile-mode", { mode: "private" }],
];

function send(method: "GET" | "POST" | "DELETE", token: string | undefined, path: string, fields: Record<string, string | number>) {
  if (method === "POST") return post(token, path, fields);
  if (method === "DELETE") return del(token, path, fields);
  return get(token, path, fields);
}

describe("a user who signed up", () => {
  it("joins the community with the tag of the sign-up and shows in others' lists", async () => {
    const server: TestServer = {
      url: base,
      app,
      clock: { now: () => clock, advance: (ms) => (clock += ms) },
      close: async () => {},
    };
    const { token, serial } = await signUpByPhone(server, "+4915100000001");
    const me = (await get(token, "/api/users")).body.profile as Body;
    expect(me.public_theme).toBe("new_user");
    const tagId = me.tag_id as number;

    expect((await post(token, "/api/save/user-interests", { tag_id: tagId, interests_list: "[3,7,12]" })).status).toBe(200);
    expect(((await get(token, "/api/users")).body.profile as Body).theme_id).toBe(5);
    const shop = (await get(token, "/api/shop", { tag_id: tagId })).body.shop_data as Body;
    expect(shop.silver_coin).toBe(100);

    const viewer = member("Viewer");
    const photography = await get(viewer.token, "/api/interests-group", { name: "Photography", tag_id: viewer.tagId, skip: 0, take: 5 });
    const card = (photography.body.user_profiles as Body[]).find((profile) => profile.user_name === "Ana");
    expect(card?.profile_url).toBe(`${base}/profile/${serial}`);
    expect((await post(viewer.token, "/api/store-tags", { tag_id: viewer.tagId, serial_number: serial })).status).toBe(200);
  });
});

describe("access", () => {
  it.each([...TAG_PATHS, ["interests", "GET", "/api/interests", {}] as const, ["explore", "GET", "/api/explore-interests", {}] as const])(
    "%s answers 401 without a valid token",
    async (_label, method, path, fields) => {
      expect((await send(method, undefined, path, { tag_id: 1, ...fields })).status).toBe(401);
      expect((await send(method, "not-a-token", path, { tag_id: 1, ...fields })).status).toBe(401);
    },
  );

  it.each(TAG_PATHS)("%s refuses another user's tag and changes nothing", async (_label, method, path, fields) => {
    const owner = member("Owner");
    const intruder = member("Intruder");
    const before = db.prepare(`SELECT * FROM community_profiles ORDER BY user_id`).all();
    const reply = await send(method, intruder.token, path, { tag_id: owner.tagId, ...fields });
    expect(reply.status).toBe(403);
    expect(reply.body.message).toBe("This tag does not belong to you");
    expect(db.prepare(`SELECT COUNT(*) FROM saved_profiles`).pluck().get()).toBe(0);
    expect(db.prepare(`SELECT COUNT(*) FROM user_interests WHERE user_id IN (?, ?)`).pluck().get(owner.id, intruder.id)).toBe(0);
    expect(db.prepare(`SELECT * FROM community_profiles ORDER BY user_id`).all()).toEqual(before);
  });

  it("refuses a missing, unknown or malformed tag_id", async () => {
    const user = member("Lone");
    for (const tagId of ["", "999999", "abc", "1 OR 1=1"]) {
      const reply = await get(user.token, "/api/shop", { tag_id: tagId });
      expect([403, 422]).toContain(reply.status);
    }
  });
});

describe("saved profiles", () => {
  it("saves a profile from its serial once, refusing the user's own, unknown and unclaimed serials", async () => {
    const user = member("Saver");
    const first = await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: ava.serial });
    expect(first).toEqual({ status: 200, body: { success: "Profile saved successfully" } });
    const again = await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: ava.serial.toUpperCase() });
    expect(again.status).toBe(200);

    const own = await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: user.serial });
    expect(own.status).toBe(422);
    expect((await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: "ff:ff:ff:ff:ff:ff:ff" })).status).toBe(404);
    const unclaimed = app.mirelo.unclaimedSerials()[0]!;
    expect((await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: unclaimed })).status).toBe(404);

    const list = await get(user.token, "/api/save-tags", { tag_id: user.tagId, skip: 0, take: 10 });
    expect(names(list.body.save_tags)).toEqual([ava.name]);
    const [card] = list.body.save_tags as Body[];
    expect(card).toMatchObject({
      user_name: ava.name,
      work_at: ava.workAt,
      save_tag: true,
      profile_url: `${base}/profile/${ava.serial}`,
      profile_border: `${base}/community/art/frame-1.svg`,
    });
    expect((card!.interests as Body[]).map((i) => i.name)).toEqual(ava.interests);
    expect((await fetch(card!.profile_url as string)).status).toBe(200);
  });

  it("pages by skip and take, ending with a short page", async () => {
    const user = member("Pager");
    await saveAllSeeded(user);
    for (let i = 0; i < 6; i++) {
      const other = member(`Extra ${i}`);
      await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: other.serial });
    }
    const first = await get(user.token, "/api/save-tags", { tag_id: user.tagId, skip: 0, take: 10 });
    const second = await get(user.token, "/api/save-tags", { tag_id: user.tagId, skip: 10, take: 10 });
    const past = await get(user.token, "/api/save-tags", { tag_id: user.tagId, skip: 12, take: 10 });
    expect(names(first.body.save_tags)).toHaveLength(10);
    expect(names(second.body.save_tags)).toHaveLength(2);
    expect(past.body.save_tags).toEqual([]);
    const all = [...names(first.body.save_tags), ...names(second.body.save_tags)];
    expect(new Set(all).size).toBe(12);
  });

  it("searches saved profiles by name, taking % and _ literally", async () => {
    const user = member("Searcher");
    const people = ["Jo_e Day", "Jose Day", "Sale 100% Shop", "Sale 1000 Shop", "Ann O'Neil"].map((name) => ({ name, ...member(name) }));
    for (const person of people) await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: person.serial });
    member("Jo_e Unsaved");

    const search = async (text: string) =>
      names((await get(user.token, "/api/search/save-tags", { tag_id: user.tagId, search_value: text })).body.save_tags);
    expect(await search("o_e")).toEqual(["Jo_e Day"]);
    expect(await search("100%")).toEqual(["Sale 100% Shop"]);
    expect(await search("sale")).toHaveLength(2);
    expect(await search("O'Neil")).toEqual(["Ann O'Neil"]);
    expect(await search("nobody")).toEqual([]);
    expect(await search("")).toHaveLength(5);
  });

  it("drops a saved profile whose tag was released, even once someone else claims the tag", async () => {
    const user = member("Keeper");
    const leaver = member("Leaver");
    await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: leaver.serial });
    expect((await post(leaver.token, "/api/user/delete", {})).status).toBe(200);
    clock += 1000;
    const newcomer = member("Newcomer");
    db.prepare(`UPDATE tags SET user_id = ?, linked_at = ? WHERE serial_number = ?`).run(newcomer.id, clock, leaver.serial);

    expect((await get(user.token, "/api/save-tags", { tag_id: user.tagId })).body.save_tags).toEqual([]);
    const resaved = await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: leaver.serial });
    expect(resaved.body.success).toBe("Profile saved successfully");
    expect(names((await get(user.token, "/api/save-tags", { tag_id: user.tagId })).body.save_tags)).toEqual(["Newcomer"]);
  });

  it("refuses a closed tag's profile and hides it from saved lists and searches while it stays closed", async () => {
    const user = member("Keeper");
    const owner = member("Closer");
    const saved = await post(user.token, "/api/store-tags", { tag_id: user.tagId, serial_number: owner.serial });
    expect(saved.status).toBe(200);
    const closed = await post(owner.token, "/api/my-tags/action", { tag_id: owner.tagId, status: "off" });
    expect(closed.status).toBe(200);

    const other = member("Latecomer");
    const refused = await post(other.token, "/api/store-tags", { tag_id: other.tagId, serial_number: owner.serial });
    expect(refused).toEqual({ status: 404, body: { message: "This profile is not available" } });
    expect((await get(user.token, "/api/save-tags", { tag_id: user.tagId })).body.save_tags).toEqual([]);
    expect((await get(user.token, "/api/search/save-tags", { tag_id: user.tagId, search_value: "Closer" })).body.save_tags).toEqual([]);

    await post(owner.token, "/api/my-tags/action", { tag_id: owner.tagId, status: "on" });
    expect(names((await get(user.token, "/api/save-tags", { tag_id: user.tagId })).body.save_tags)).toEqual(["Closer"]);
  });

  it("removes by serial from the user's own list only", async () => {
    const user = member("Remover");
    const other = member("Bystander");
    for (const who of [user, other]) await post(who.token, "/api/store-tags", { tag_id: who.tagId, serial_number: ava.serial });

    const removed = await del(user.token, "/api/delete-tag", { tag_id: user.tagId, serial_number: ava.serial });
    expect(removed.status).toBe(200);
    expect((await get(user.token, "/api/save-tags", { tag_id: user.tagId })).body.save_tags).toEqual([]);
    expect(names((await get(other.token, "/api/save-tags", { tag_id: other.tagId })).body.save_tags)).toEqual([ava.name]);
    expect((await del(user.token, "/api/delete-tag", { tag_id: user.tagId, serial_number: ava.serial })).status).toBe(404);
  });
});

describe("interests", () => {
  it("lists the interests by group", async () => {
    const user = member("Reader");
    const reply = await get(user.token, "/api/interests");
    const groups = reply.body.interests as Record<string, Body[]>;
    expect(Object.keys(groups)).toContain("Personality Types");
    expect(groups.Hobbies?.[0]).toEqual({ interest_id: 1, name: "Reading", type: "Hobbies", same_interest: false });
  });

  it('saves "[3,7,12]", enters community mode and marks the user old', async () => {
    const user = member("Joiner", 3);
    const saved = await post(user.token, "/api/save/user-interests", { tag_id: user.tagId, interests_list: "[3,7,12]" });
    expect(saved.status).toBe(200);
    const profile = (await get(user.token, "/api/public-theme/user-profile", { tag_id: user.tagId })).body.user_profile as Body;
    expect((profile.interests_list as Body[]).map((i) => i.interest_id)).toEqual([3, 7, 12]);
    const me = (await get(user.token, "/api/users")).body.profile as Body;
    expect(me).toMatchObject({ public_theme: "old_user", theme_id: 5 });
  });

  it.each(["3,7,12", '["3"]', "[3.5]", "[]", "[1,1]", "[99999]", "[1,2,3,4,5,6,7,8,9,10,11]"])(
    "refuses %s and keeps the stored interests",
    async (text) => {
      const user = member("Careful");
      await post(user.token, "/api/save/user-interests", { tag_id: user.tagId, interests_list: "[2]" });
      const reply = await post(user.token, "/api/update/user-interests", { tag_id: user.tagId, interests_list: text });
      expect(reply.status).toBe(422);
      const profile = (await get(user.token, "/api/public-theme/user-profile", { tag_id: user.tagId })).body.user_profile as Body;
      expect((profile.interests_list as Body[]).map((i) => i.interest_id)).toEqual([2]);
    },
  );

  it("updates interests without changing the look", async () => {
    const user = member("Updater", 2);
    await post(user.token, "/api/update/user-interests", { tag_id: user.tagId, interests_list: "[5,1]" });
    const profile = (await get(user.token, "/api/public-theme/user-profile", { tag_id: user.tagId })).body.user_profile as Body;
    expect((profile.interests_list as Body[]).map((i) => i.interest_id)).toEqual([5, 1]);
    expect(((await get(user.token, "/api/users")).body.profile as Body).theme_id).toBe(2);
  });
});

describe("community lists", () => {
  it("pages the community home, those sharing interests first, with the user's colour", async () => {
    const user = member("Viewer");
    const football = db.prepare(`SELECT id FROM interests WHERE name = 'Football'`).pluck().get() as number;
    await post(user.token, "/api/save/user-interests", { tag_id: user.tagId, interests_list: `[${football}]` });
    const first = await get(user.token, "/api/public-theme/home", { tag_id: user.tagId, skip: 0, take: 5 });
    const second = await get(user.token, "/api/public-theme/home", { tag_id: user.tagId, skip: 5, take: 5 });
    expect(first.body.theme_color).toBe("purple");
    expect(names(first.body.user_profiles)).toHaveLength(5);
    expect(names(first.body.user_profiles)[0]).toBe("Noah Kim");
    expect(names(second.body.user_profiles)).toHaveLength(1);
    expect(names([...(first.body.user_profiles as Body[]), ...(second.body.user_profiles as Body[])])).not.toContain("Viewer");
    const noah = (first.body.user_profiles as Body[])[0]!;
    expect((noah.interests as Body[]).find((i) => i.name === "Football")?.same_interest).toBe(true);
  });

  it("lists profiles of one interest by name, paged", async () => {
    const user = member("Explorer");
    const first = await get(user.token, "/api/interests-group", { name: "Travel", tag_id: user.tagId, skip: 0, take: 1 });
    const rest = await get(user.token, "/api/interests-group", { name: "Travel", tag_id: user.tagId, skip: 1, take: 5 });
    expect([...names(first.body.user_profiles), ...names(rest.body.user_profiles)]).toEqual(["Ava Laurent", "Zoe Martin"]);
    expect((await get(user.token, "/api/interests-group", { name: "travel", tag_id: user.tagId })).body.user_profiles).toEqual([]);
  });

  it("gives explore entries with pictures this server serves", async () => {
    const user = member("Looker");
    const entries = (await get(user.token, "/api/explore-interests")).body.explore_interests as { name: string; photo: string }[];
    expect(entries.length).toBeGreaterThan(3);
    const picture = await fetch(entries[0]!.photo);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toContain("image/svg+xml");
    expect((await fetch(`${base}/community/art/..%2F..%2Fmirelo.sqlite`)).status).toBe(404);
  });
});

describe("media", () => {
  it("serves background videos whole and by byte range", async () => {
    const user = member("Watcher");
    const shop = (await get(user.token, "/api/shop", { tag_id: user.tagId })).body.shop_data as Body;
    const [background] = shop.all_profile_backgrounds as Body[];
    const video = background!.photo as string;
    expect(background!.pre_background).toBe(`${base}/community/art/background-8-preview.svg`);

    const whole = await fetch(video);
    expect(whole.status).toBe(200);
    expect(whole.headers.get("content-type")).toBe("video/webm");
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);

    const head = await fetch(video, { headers: { Range: "bytes=0-99" } });
    expect(head.status).toBe(206);
    expect(head.headers.get("content-range")).toBe(`bytes 0-99/${size}`);
    expect((await head.arrayBuffer()).byteLength).toBe(100);
    const tail = await fetch(video, { headers: { Range: "bytes=-10" } });
    expect(tail.headers.get("content-range")).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    expect((await fetch(video, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
    expect((await fetch(`${base}/community/video/..%2Fschema.ts`)).status).toBe(404);
  });
});

describe("colour and styles", () => {
  it.each([
    ["blue", 200],
    ["yellow", 200],
    ["Blue", 422],
    ["red", 422],
    ["", 422],
  ])("colour %s answers %i", async (color, status) => {
    const user = member("Painter");
    expect((await post(user.token, "/api/change/public-theme-color", { tag_id: user.tagId, color })).status).toBe(status);
    const home = await get(user.token, "/api/public-theme/home", { tag_id: user.tagId, skip: 0, take: 5 });
    expect(home.body.theme_color).toBe(status === 200 ? color : "purple");
  });

  it('shows only owned frames and backgrounds, "none" clearing them', async () => {
    const user = member("Stylist");
    await post(user.token, "/api/purchase-item", { tag_id: user.tagId, item_id: 1 });
    await post(user.token, "/api/purchase-item", { tag_id: user.tagId, item_id: 8 });
    const style = (fields: Record<string, string | number>) =>
      post(user.token, "/api/update/user-profile-styles", { tag_id: user.tagId, ...fields });
    expect((await style({ border_id: 1, bg_id: 8 })).status).toBe(200);
    let profile = (await get(user.token, "/api/public-theme/user-profile", { tag_id: user.tagId })).body.user_profile as Body;
    expect(profile.profile_border).toBe(`${base}/community/art/frame-1.svg`);
    expect(profile.profile_borders).toEqual([
      { border_id: 1, path: `${base}/community/art/frame-1.svg`, pre_border: `${base}/community/art/frame-1-preview.svg`, active: 1 },
    ]);
    expect((profile.background_photos as Body[])[0]).toMatchObject({ border_id: 8, active: 1 });

    expect((await style({ border_id: 3, bg_id: "none" })).status).toBe(422);
    expect((await style({ border_id: 8, bg_id: "none" })).status).toBe(422);
    expect((await style({ border_id: "none", bg_id: "none" })).status).toBe(200);
    profile = (await get(user.token, "/api/public-theme/user-profile", { tag_id: user.tagId })).body.user_profile as Body;
    expect(profile.profile_border).toBeNull();
    expect(profile.pre_border).toBeNull();
    expect((profile.profile_borders as Body[])[0]?.active).toBe(0);
  });
});

describe("shop, coins and mode", () => {
  it("sells what the user can pay for, once, and takes the price", async () => {
    const user = member("Buyer");
    const shop = async () => (await get(user.token, "/api/shop", { tag_id: user.tagId })).body.shop_data as Body;
    const before = await shop();
    expect(before).toMatchObject({ silver_coin: 100, premium_coin: 0, more_borders: true, how_to_get_point: `${base}/community/how-to-get-points` });
    expect((before.profile_borders as Body[]).length).toBe(4);
    expect((before.all_profile_borders as Body[])[0]).toEqual({
      border_id: 1,
      name: "Neon Ring",
      photo: `${base}/community/art/frame-1.svg`,
      type: "silver",
      coin: 30,
      creator: "Mirelo Studio",
      description: "A bright neon ring that glows around your photo.",
      pre_border: `${base}/community/art/frame-1-preview.svg`,
    });
    expect((before.all_profile_backgrounds as Body[])[0]).toHaveProperty("background_id", 8);

    expect((await post(user.token, "/api/purchase-item", { tag_id: user.tagId, item_id: 1 })).status).toBe(200);
    const after = await shop();
    expect(after.silver_coin).toBe(70);
    expect((after.all_profile_borders as Body[]).map((i) => i.border_id)).not.toContain(1);
    expect((after.profile_borders as Body[]).map((i) => i.border_id)).not.toContain(1);

    expect((await post(user.token, "/api/purchase-item", { tag_id: user.tagId, item_id: 1 })).status).toBe(409);
    const premium = await post(user.token, "/api/purchase-item", { tag_id: user.tagId, item_id: 2 });
    expect(premium).toEqual({ status: 422, body: { message: "You don't have enough premium coins to redeem this item" } });
    expect((await post(user.token, "/api/purchase-item", { tag_id: user.tagId, item_id: 3 })).status).toBe(200);
    const short = await post(user.token, "/api/purchase-item", { tag_id: user.tagId, item_id: 4 });
    expect(short.body.message).toBe("You don't have enough silver coins to redeem this item");
    expect((await post(user.token, "/api/purchase-item", { tag_id: user.tagId, item_id: 999 })).status).toBe(404);
    expect(await shop()).toMatchObject({ silver_coin: 30, premium_coin: 0 });
  });

  it("pays a premium coin once per tag and user, however often or late its serial comes again", async () => {
    const user = member("Collector");
    const other = member("Other collector");
    const collect = async (who: typeof user, serial: string) =>
      post(who.token, "/api/collect/premium-coin", { tag_id: who.tagId, serial_number: serial });
    // Ava's serial is the last segment of her public address: anyone can send it.
    expect((await collect(user, ava.serial)).body).toEqual({ coin: 1, message: "You collected 1 premium coin!" });
    expect((await collect(user, ava.serial)).body.coin).toBe(0);
    expect((await collect(user, user.serial)).body.coin).toBe(1);
    expect((await collect(user, user.serial)).body.coin).toBe(0);
    expect((await collect(user, "00:00:00:00:00:00:00")).status).toBe(404);

    for (let day = 1; day <= 3; day++) {
      clock += 24 * 60 * 60 * 1000;
      expect((await collect(user, ava.serial)).body.coin).toBe(0);
    }
    // Another user's first read of the same tag still pays that user.
    expect((await collect(other, ava.serial)).body.coin).toBe(1);
    const balance = async (who: typeof user) => ((await get(who.token, "/api/shop", { tag_id: who.tagId })).body.shop_data as Body).premium_coin;
    expect(await balance(user)).toBe(2);
    expect(await balance(other)).toBe(1);
  });

  it("pays a tag read twice at once a single coin", async () => {
    const user = member("Double reader");
    const answers = await Promise.all(
      [0, 1, 2].map(() => post(user.token, "/api/collect/premium-coin", { tag_id: user.tagId, serial_number: ava.serial })),
    );
    expect(answers.map((answer) => answer.body.coin).sort()).toEqual([0, 0, 1]);
    expect(((await get(user.token, "/api/shop", { tag_id: user.tagId })).body.shop_data as Body).premium_coin).toBe(1);
  });

  it("switches between community mode and the private look the user had", async () => {
    const user = member("Switcher", 4);
    const mode = (value: string) => post(user.token, "/api/switch/profile-mode", { tag_id: user.tagId, mode: value });
    expect((await mode("public")).status).toBe(422);
    await post(user.token, "/api/save/user-interests", { tag_id: user.tagId, interests_list: "[1]" });

    const toPrivate = await mode("private");
    expect(toPrivate.body.theme_id).toBe(4);
    expect(((await get(user.token, "/api/users")).body.profile as Body).theme_id).toBe(4);
    const toPublic = await mode("public");
    expect(toPublic.body.theme_id).toBe(5);
    expect(((await get(user.token, "/api/users")).body.profile as Body).theme_id).toBe(5);
    expect((await mode("Public")).status).toBe(422);
  });
});
