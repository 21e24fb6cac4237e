/*
 * Runs the link and game id routes against a server started anew for each test, with one user who
 * owns the links A, B, C and D. Changes go in as form posts, and their effect is mostly read back
 * through the user data or the game id listing, so the tests see what a client would see. The
 * helpers look up server and user when they are called, so they follow the values that beforeEach
 * assigns.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { get, PNG, post, seedUser, startTestServer, type SeededUser, type TestServer } from "../test_support/test_server.js";

let server: TestServer;
let user: SeededUser;
/**
 * Single letters, so that an order can be written as one word such as "CABD".
 */
const names = ["A", "B", "C", "D"];
beforeEach(async () => {
  server = await startTestServer();
  user = await seedUser(server, { links: names.map((name) => ({ name, account_name: name.toLowerCase(), link: `https://x.test/${name}` })) });
});
afterEach(async () => {
  await server.close();
});

const links = async () => (await get(server, "/api/users", user.access_token)).body.profile.links;
const order = async () => (await links()).map((link: { name: string }) => link.name).join("");
const move = (oldIndex: number, newIndex: number) =>
  post(server, "/api/users/profile/move-link", [["old_index", `${oldIndex}`], ["new_index", `${newIndex}`]], user.access_token);

describe("moving links", () => {
  // The new index counts in the list after the link was taken out. For 0 to 2, removing A leaves
  // BCD, and putting it in at index 2 gives BCAD. The row 1 to 1 puts B back where it was.
  it.each([
    [2, 0, "CABD"],
    [0, 2, "BCAD"],
    [3, 0, "DABC"],
    [1, 1, "ABCD"],
  ])("moves the link at %i to %i", async (from, to, expected) => {
    expect((await move(from, to)).status).toBe(200);
    expect(await order()).toBe(expected);
  });

  it("refuses positions outside the list and leaves the order", async () => {
    // With four links the indexes run from 0 to 3, so 4 is one too far for either field, and -1
    // lies below the range.
    for (const [from, to] of [[4, 0], [0, 4], [-1, 0]] as const) expect((await move(from, to)).status).toBe(422);
    expect(await order()).toBe("ABCD");
  });

  it("keeps the order dense after a deletion", async () => {
    const [, second] = await links();
    await post(server, "/api/users/profile/delete-link", [["link_id", `${second.link_id}`]], user.access_token);
    // Without B the links A, C and D have the indexes 0, 1 and 2, so index 2 is D and moving it to
    // the front gives DAC.
    await move(2, 0);
    expect(await order()).toBe("DAC");
  });
});

describe("adding and editing links", () => {
  it("adds a social link with every key of a link record, at the end", async () => {
    // The user_id of 999 must have no effect: the link has to turn up in the list of the token's
    // user.
    const added = await post(
      server,
      "/api/users/profile/add-link",
      [["user_id", "999"], ["social_name", "Instagram"], ["account_name", "ana"], ["link", "ana.ig"], ["custom_icon", "false"]],
      user.access_token,
    );
    expect(added.status).toBe(200);
    // toEqual fails on an extra key as well as on a missing one. The highest serial among the four
    // seeded links is 4, so this one gets 5.
    expect((await links()).at(-1)).toEqual({
      account_name: "ana",
      link_id: expect.any(Number),
      name: "Instagram",
      icon_path: null,
      social_link: "ana.ig",
      status: "on",
      serial: 5,
    });
  });

  it("adds one contact link only, without an account name", async () => {
    const addContact = () =>
      post(server, "/api/users/profile/add-link", [["social_name", "Contact"], ["link", "Contact"], ["custom_icon", "false"]], user.access_token);
    expect((await addContact()).status).toBe(200);
    expect((await links()).at(-1)).toMatchObject({ name: "Contact", account_name: "", social_link: "Contact" });
    expect((await addContact()).body).toEqual({ message: "You already have contact." });
  });

  it("tells a custom link named \"Contact\" or \"Game IDs\" from the real one by its kind", async () => {
    const addCustom = (name: string) =>
      post(
        server,
        "/api/users/profile/add-link",
        [["social_name", name], ["link", "https://own.test"], ["custom_icon", "true"], ["icon_path", { file: PNG, filename: "icon.png", type: "image/png" }]],
        user.access_token,
      );
    const addReal = (name: string) => post(server, "/api/users/profile/add-link", [["social_name", name], ["link", name], ["custom_icon", "false"]], user.access_token);
    // A custom link comes first to show that it doesn't block the real one, and another comes last
    // to show that the real one doesn't block it. Each name ends up with two custom links and one
    // real one.
    for (const name of ["Contact", "Game IDs"]) {
      expect((await addCustom(name)).status).toBe(200);
      expect((await addReal(name)).status).toBe(200);
      expect((await addCustom(name)).status).toBe(200);
    }
    // The game ids stay behind the real link when a custom one of that name goes.
    await post(server, "/api/user/add/game-ids", [["name", "PUBG"], ["game_id", "p-1"], ["type", "popular"]], user.access_token);
    // Both custom links have an icon and the real one has none; find takes the first of the two.
    const customGames = (await links()).find((link: { name: string; icon_path: string | null }) => link.name === "Game IDs" && link.icon_path !== null);
    await post(server, "/api/users/profile/delete-link", [["link_id", `${customGames.link_id}`]], user.access_token);
    expect((await get(server, "/api/game-ids", user.access_token)).body.game_ids.popular).toHaveLength(1);
    // Three links had this name and one custom link was deleted, so one custom link and the real
    // one are left.
    expect((await links()).filter((link: { name: string }) => link.name === "Game IDs")).toHaveLength(2);
  });

  it("adds a custom link with its own icon, which must be an image", async () => {
    const custom = (file: Uint8Array) =>
      post(
        server,
        "/api/users/profile/add-link",
        [["social_name", "My shop"], ["link", "https://shop.test"], ["custom_icon", "true"], ["icon_path", { file, filename: "icon.png", type: "image/png" }]],
        user.access_token,
      );
    // Both requests declare the same file name and type, so only the bytes can make the
    // difference.
    expect((await custom(new TextEncoder().encode("not an image"))).status).toBe(422);
    expect((await custom(PNG)).status).toBe(200);
    const link = (await links()).at(-1);
    expect(link.icon_path).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  });

  it("edits a link, keeping the account name when none is sent and the icon when no new one comes", async () => {
    const [first] = await links();
    // Neither account_name nor icon_path is in the form, so both must come from the stored row.
    const edit = await post(
      server,
      "/api/users/profile/edit-link",
      [["link_id", `${first.link_id}`], ["social_name", "Renamed"], ["link", "new-link"], ["status", "off"]],
      user.access_token,
    );
    expect(edit.status).toBe(200);
    expect((await links())[0]).toMatchObject({ name: "Renamed", account_name: "a", social_link: "new-link", status: "off", icon_path: null });
  });

  it.each([
    ["a status other than on and off", [["status", "ON"]]],
    ["no link", [["status", "on"], ["link", ""]]],
  ])("refuses an edit with %s", async (_case, extra) => {
    const [first] = await links();
    const fields = new Map<string, string>([["link_id", `${first.link_id}`], ["social_name", "A"], ["link", "l"], ["status", "on"]]);
    // Setting the key in the map replaces the valid value; appending to the list would send the
    // field twice.
    for (const [key, value] of extra as [string, string][]) fields.set(key, value);
    expect((await post(server, "/api/users/profile/edit-link", [...fields], user.access_token)).status).toBe(422);
  });
});

describe("game ids", () => {
  const addGame = (name: string, gameId: string, type: string) =>
    post(server, "/api/user/add/game-ids", [["name", name], ["game_id", gameId], ["type", type]], user.access_token);
  const gameIds = async () => (await get(server, "/api/game-ids", user.access_token)).body.game_ids;

  it("are listed by group, behind one \"Game IDs\" link made with the first", async () => {
    await addGame("PUBG", "p-1", "popular");
    await addGame("My Game", "m-1", "unpopular");
    const ids = await gameIds();
    expect(ids).toEqual({
      popular: [{ id: expect.any(Number), name: "PUBG", game_id: "p-1", status: "on" }],
      unpopular: [{ id: expect.any(Number), name: "My Game", game_id: "m-1", status: "on" }],
    });
    // The first add makes the link and the second finds it, so two game ids still give one link.
    const gameLinks = (await links()).filter((link: { name: string }) => link.name === "Game IDs");
    expect(gameLinks).toHaveLength(1);
    expect(gameLinks[0]).toMatchObject({ social_link: "Game IDs", status: "on" });
    expect((await addGame("PUBG", "p-2", "other")).status).toBe(422);
  });

  it("are changed, switched and deleted by id", async () => {
    await addGame("PUBG", "p-1", "popular");
    const id = `${(await gameIds()).popular[0].id}`;
    await post(server, "/api/user/update/game-ids", [["id", id], ["name", "PUBG"], ["game_id", "p-9"]], user.access_token);
    await post(server, "/api/user/game-ids/change-status", [["id", id], ["status", "off"]], user.access_token);
    expect((await gameIds()).popular[0]).toMatchObject({ game_id: "p-9", status: "off" });
    await post(server, "/api/user/delete/game-ids", [["id", id]], user.access_token);
    expect((await gameIds()).popular).toEqual([]);
  });

  it("go with their link when the link is deleted", async () => {
    await addGame("PUBG", "p-1", "popular");
    // Adding the game id made this link, so it has no icon, and deleting it clears the user's
    // game_ids rows.
    const link = (await links()).find((l: { name: string }) => l.name === "Game IDs");
    await post(server, "/api/users/profile/delete-link", [["link_id", `${link.link_id}`]], user.access_token);
    expect(await gameIds()).toEqual({ popular: [], unpopular: [] });
  });
});
