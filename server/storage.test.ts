/*
 * Checks how stored files and failures of the storage behave in a running server, and which base
 * the handed-out profile addresses use. The file tests upload through the API, then compare both
 * the HTTP answers and the real contents of the uploads folder. The failure test breaks the folder
 * and the database on purpose. The address tests send a chosen Host header and look at the start
 * of the returned address.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildServer } from "./app.js";
import { STORAGE_MESSAGE } from "./core/storage_error.js";
import { get, PNG, post, seedUser, startTestServer, type TestServer } from "./test_support/test_server.js";

/**
 * May be undefined because one test closes its server early; clearing it keeps afterEach from
 * closing the same server twice.
 */
let server: TestServer | undefined;
const folders: string[] = [];
afterEach(async () => {
  await server?.close();
  server = undefined;
  // splice(0) empties the list while handing over its entries, so a folder is removed once and not
  // again after the next test.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

const png = { file: PNG, filename: "a.png", type: "image/png" };
const uploadsOf = (test: TestServer) => join(test.app.mirelo.ctx.config.dataDir, "uploads");
/**
 * Sorted because the order of a directory listing is not something to compare against.
 */
const storedFiles = (test: TestServer) => readdirSync(uploadsOf(test)).sort();
/**
 * Keeps what follows the last slash, so an address ending in "/a.png" gives "a.png", the name
 * under which the file lies in the folder.
 */
const nameOf = (address: string) => address.slice(address.lastIndexOf("/") + 1);

describe("uploaded files", () => {
  it("go with what held them: a replaced photo or icon, a deleted link and a deleted account", async () => {
    server = await startTestServer();
    const user = await seedUser(server);
    const profile = async () => (await get(server!, "/api/users", user.access_token)).body.profile;
    const photo = (title: string) => post(server!, "/api/users/profile/add-photo", [["photo_title", title], ["photo", png]], user.access_token);

    await photo("profile_photo");
    const first = (await profile()).profile_photo as string;
    await photo("profile_photo");
    const second = (await profile()).profile_photo as string;
    // The returned address is absolute, while get wants a path. The first photo must be gone and
    // the second still served, which shows the swap dropped the right one.
    expect((await get(server, new URL(first).pathname)).status).toBe(404);
    expect((await get(server, new URL(second).pathname)).status).toBe(200);

    await post(server, "/api/users/profile/add-link", [["social_name", "Mine"], ["link", "l"], ["custom_icon", "true"], ["icon_path", png]], user.access_token);
    const link = (await profile()).links[0];
    const firstIcon = link.icon_path as string;
    // The edit sends a new picture for the same link, so the icon from the add step loses its only
    // holder.
    await post(
      server,
      "/api/users/profile/edit-link",
      [["link_id", String(link.link_id)], ["social_name", "Mine"], ["link", "l"], ["status", "on"], ["icon_path", png]],
      user.access_token,
    );
    const secondIcon = (await profile()).links[0].icon_path as string;
    expect((await get(server, new URL(firstIcon).pathname)).status).toBe(404);
    await photo("cover_photo");
    const cover = (await profile()).cover_photo as string;
    // Five files were uploaded: two profile photos, two icons and a cover. Exactly three may
    // remain, the latest of each kind.
    expect(storedFiles(server)).toEqual([nameOf(second), nameOf(secondIcon), nameOf(cover)].sort());

    await post(server, "/api/users/profile/delete-link", [["link_id", String(link.link_id)]], user.access_token);
    expect((await get(server, new URL(secondIcon).pathname)).status).toBe(404);
    // The cover and the second profile photo are still held by the account at this point, so
    // deleting it has to empty the folder.
    expect((await post(server, "/api/user/delete", [], user.access_token)).status).toBe(200);
    expect((await get(server, new URL(cover).pathname)).status).toBe(404);
    expect(storedFiles(server)).toEqual([]);
  }, 30_000);

  it("are not kept for a refused link", async () => {
    server = await startTestServer();
    const user = await seedUser(server);
    // A custom link with its picture but without its address.
    const refused = await post(
      server,
      "/api/users/profile/add-link",
      [["social_name", "My shop"], ["link", ""], ["custom_icon", "true"], ["icon_path", png]],
      user.access_token,
    );
    expect(refused.status).toBe(422);
    // The form carried a valid picture, so an empty folder shows that the refusal left no file
    // from it behind.
    expect(storedFiles(server)).toEqual([]);
  });

  it("are swept at start when no record names them, with any half-written upload", async () => {
    // The folder is made here and not by the server, because a second server has to start on the
    // same data after the first has closed.
    const dataDir = mkdtempSync(join(tmpdir(), "mirelo-sweep-"));
    folders.push(dataDir);
    server = await startTestServer({ dataDir });
    const user = await seedUser(server);
    await post(server, "/api/users/profile/add-photo", [["photo_title", "profile_photo"], ["photo", png]], user.access_token);
    const kept = nameOf((await get(server, "/api/users", user.access_token)).body.profile.profile_photo);
    // Closed before the stray files are planted, so only the next start can be what removes them.
    await server.close();
    server = undefined;
    // One stray is a complete picture that no record names, the other a cut-off file of 10 bytes
    // under the partial prefix.
    const orphan = `${"a".repeat(32)}.png`;
    writeFileSync(join(dataDir, "uploads", orphan), PNG);
    writeFileSync(join(dataDir, "uploads", `.partial-${"b".repeat(32)}.png`), PNG.subarray(0, 10));

    // The listing is read as soon as the build resolves, so the sweep has to be finished by then.
    const restarted = await buildServer({ dataDir, devMode: true, print: () => {} });
    try {
      // The file named by the user's record must survive; an exact match catches both a missed
      // stray and a sweep that takes too much.
      expect(readdirSync(join(dataDir, "uploads"))).toEqual([kept]);
    } finally {
      // afterEach knows only the shared server variable, so this instance has to be closed here
      // even when the check fails.
      await restarted.close();
    }
  });
});

describe("storage failures", () => {
  it("answer 507 with a storage message, for the database and for the uploads, and reading goes on", async () => {
    server = await startTestServer();
    const user = await seedUser(server, { bio: "kept" });
    // A plain file now stands where the folder was, so saving an upload fails whatever rights the
    // test runs with.
    rmSync(uploadsOf(server), { recursive: true });
    writeFileSync(uploadsOf(server), "not a folder");
    const upload = await post(server, "/api/users/profile/add-photo", [["photo_title", "profile_photo"], ["photo", png]], user.access_token);
    expect(upload).toMatchObject({ status: 507, body: { message: STORAGE_MESSAGE } });

    server.app.mirelo.ctx.db.pragma("query_only = ON");
    const bio = await post(server, "/api/user/bio", [["bio", "new"]], user.access_token);
    expect(bio).toMatchObject({ status: 507, body: { message: STORAGE_MESSAGE } });
    // The old text proves two things: the failed update changed nothing, and reading still works.
    expect((await get(server, "/api/users", user.access_token)).body.profile.bio).toBe("kept");
  });
});

describe("handed-out addresses", () => {
  /** GET with a Host header of the sender's choosing. */
  function getWithHost(url: string, path: string, host: string, token: string): Promise<{ qr?: string }> {
    return new Promise((resolve, reject) => {
      // node:http is used because it sends the Host header exactly as given, which is the point of
      // these tests. The route needs no form, so the request ends without a body.
      const req = httpRequest(url + path, { method: "POST", headers: { Host: host, Authorization: `Bearer ${token}` } }, (res) => {
        let text = "";
        res.on("data", (chunk: Buffer) => (text += chunk.toString()));
        res.on("end", () => resolve({ qr: (JSON.parse(text) as { qr_link?: string }).qr_link }));
      });
      req.on("error", reject);
      req.end();
    });
  }
  // Writes the account straight into the database instead of signing up. It also binds the free
  // tag with the lowest id, because the address route answers 404 for an account without a tag,
  // and returns the token of a new session.
  const signedIn = (test: TestServer) => {
    const { db } = test.app.mirelo.ctx;
    const id = Number(db.prepare("INSERT INTO users (provider, name, full_name, created_at) VALUES ('phone', 'A', 'A', 0)").run().lastInsertRowid);
    db.prepare("UPDATE tags SET user_id = ?, linked_at = 0 WHERE id = (SELECT MIN(id) FROM tags WHERE user_id IS NULL)").run(id);
    return test.app.mirelo.sessions.create(id, undefined);
  };

  // LISTEN stands in for the server's own address, which is known only once it has started. The
  // configured base ends in a slash, and the expected prefix still has just one before "profile".
  it.each([
    ["the configured public address", { publicBaseUrl: "https://mirelo.example/" }, "https://mirelo.example/profile/"],
    ["the address it listens on, without one", {}, "LISTEN/profile/"],
  ])("outside development follow %s, never the request's Host", async (_case, options, prefix) => {
    server = await startTestServer({ devMode: false, ...options });
    const answer = await getWithHost(server.url, "/api/users/profile/generate-qr", "evil.example", signedIn(server));
    expect(answer.qr?.startsWith(prefix.replace("LISTEN", server.url))).toBe(true);
  });

  it("in development follow the request, which may reach the app under another name", async () => {
    server = await startTestServer();
    // The name and port in this Host header differ from those the server listens on, so finding
    // them in the answer shows the address was built from the request.
    const answer = await getWithHost(server.url, "/api/users/profile/generate-qr", "localhost:5173", signedIn(server));
    expect(answer.qr?.startsWith("http://localhost:5173/profile/")).toBe(true);
  });
});
