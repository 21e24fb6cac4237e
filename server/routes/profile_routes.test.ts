/*
 * Checks the user data, the text fields, the public profile page, the QR and preview addresses and
 * the photo uploads. Each test gets its own server and a user named Ana, and profileOf reads the
 * profile back through the API, so a stored value is judged by what a client gets. The public page
 * is reached by the serial number of the user's first tag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { get, PNG, post, seedUser, startTestServer, type SeededUser, type TestServer } from "../test_support/test_server.js";

let server: TestServer;
let user: SeededUser;
beforeEach(async () => {
  server = await startTestServer();
  user = await seedUser(server, { name: "Ana", theme_id: 4 });
});
afterEach(async () => {
  await server.close();
});

const profileOf = async () => (await get(server, "/api/users", user.access_token)).body.profile;

describe("the user data", () => {
  it("holds every key the app reads, with nulls where nothing was set", async () => {
    // toEqual also fails on an extra key, so a field added to the profile data has to be added
    // here. An empty list of links is [] and not null.
    expect(await profileOf()).toEqual({
      tag_id: user.tags[0]?.id,
      name: "Ana",
      theme_id: 4,
      cover_photo: null,
      profile_photo: null,
      bio: null,
      work_at: null,
      relationship_status: null,
      public_theme: "new_user",
      links: [],
    });
  });

  // Each row holds the path, the form field and the profile key; for the relationship status the
  // last two differ.
  it.each([
    ["/api/users/profile/add-name", "name", "name"],
    ["/api/user/bio", "bio", "bio"],
    ["/api/user/work-at", "work_at", "work_at"],
    ["/api/user/relationship-status", "status", "relationship_status"],
  ])("%s stores the text unchanged", async (path, field, key) => {
    const answer = await post(server, path, [[field, "Single"]], user.access_token);
    expect(answer.status).toBe(200);
    expect(typeof answer.body.success).toBe("string");
    expect((await profileOf())[key]).toBe("Single");
  });

  it("changes the theme within the four private looks only: community mode has its own way in", async () => {
    expect((await post(server, "/api/user/theme-change", [["theme_id", "2"]], user.access_token)).status).toBe(200);
    expect((await profileOf()).theme_id).toBe(2);
    // 0 and 5 lie just outside the range of 1 to 4, and "two" is not a number. The theme set
    // before must still be there afterwards.
    for (const bad of ["0", "5", "6", "two"]) {
      expect((await post(server, "/api/user/theme-change", [["theme_id", bad]], user.access_token)).status).toBe(422);
    }
    expect((await profileOf()).theme_id).toBe(2);
  });
});

describe("awkward texts", () => {
  // Each text would come back different if it were pasted into SQL, escaped before storing or cut
  // short. The long one has 20,000 characters, which are 40,000 bytes in UTF-8.
  const texts = [
    ["quotes", `He said "hi" and it's 'fine'`],
    ["SQL", "'); DROP TABLE users; --"],
    ["HTML", `<script>alert("x")</script><img src=x onerror=alert(1)>`],
    ["very long input", "é".repeat(20_000)],
    // Multipart encoding itself turns a line break into CRLF, so line breaks are left out here.
    ["emoji and tabs", "one\ttwo 🙂 ∑"],
  ];

  // The same text goes to the name, the bio and a tag's name, and is read back through two routes.
  // Escaping belongs to the public page and must not show up in the stored data.
  it.each(texts)("with %s are stored and returned unchanged", async (_case, text) => {
    await post(server, "/api/users/profile/add-name", [["name", text]], user.access_token);
    await post(server, "/api/user/bio", [["bio", text]], user.access_token);
    await post(server, "/api/my-tags/change-name", [["tag_id", `${user.tags[0]?.id}`], ["tag_name", text]], user.access_token);
    const profile = await profileOf();
    expect([profile.name, profile.bio]).toEqual([text, text]);
    expect((await post(server, "/api/my-tags", [], user.access_token)).body.tags[0].name).toBe(text);
  });

  it("are shown escaped on the public profile page", async () => {
    const html = `<script>alert("x")</script>`;
    await post(server, "/api/users/profile/add-name", [["name", html]], user.access_token);
    await post(server, "/api/user/bio", [["bio", `Tom & "Jerry" <b>`]], user.access_token);
    // The account name is expected on the page in escaped form, which proves that the link was
    // drawn; its address must not become an href.
    await post(
      server,
      "/api/users/profile/add-link",
      [["social_name", "Website"], ["account_name", "<i>me</i>"], ["link", "javascript:alert(1)"], ["custom_icon", "false"]],
      user.access_token,
    );
    const address = (await get(server, "/api/user/preview-profile", user.access_token)).body.user_profile as string;
    expect(address).toBe(`${server.url}/profile/${user.tags[0]?.serial_number}`);
    const page = await get(server, new URL(address).pathname, undefined);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(page.text).toContain("&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;");
    expect(page.text).toContain("Tom &amp; &quot;Jerry&quot; &lt;b&gt;");
    expect(page.text).toContain("&lt;i&gt;me&lt;/i&gt;");
    expect(page.text).not.toContain("<script>alert");
    expect(page.text).not.toContain('href="javascript:');
  });
});

describe("the public profile page", () => {
  it("shows what is switched on and hides what is off", async () => {
    // Takes the place of Ana for this test. Entries without a status count as on, so the links and
    // the game ids each have something to show and something to hide.
    user = await seedUser(server, {
      name: "Pia",
      links: [
        { name: "Instagram", account_name: "pia.shown", link: "https://ig.test/pia" },
        { name: "TikTok", account_name: "pia.hidden", link: "https://tt.test/pia", status: "off" },
        { name: "Contact", link: "Contact" },
      ],
      contacts: [{ title: "Email", value: "hidden@example.com", status: "off" }],
      game_ids: [
        { name: "PUBG", game_id: "shown-id" },
        { name: "Fortnite", game_id: "hidden-id", status: "off" },
      ],
    });
    const page = (await get(server, `/profile/${user.tags[0]?.serial_number}`)).text;
    for (const shown of ["Pia", "pia.shown", user.phone, "shown-id"]) expect(page).toContain(shown);
    for (const hidden of ["pia.hidden", "hidden@example.com", "hidden-id"]) expect(page).not.toContain(hidden);
    expect(page).toContain('href="https://ig.test/pia"');
  });
});

describe("QR code and preview address", () => {
  it("both give the public page of the current tag, which a closed tag hides", async () => {
    const qr = (await post(server, "/api/users/profile/generate-qr", [], user.access_token)).body.qr_link;
    const preview = (await get(server, "/api/user/preview-profile", user.access_token)).body.user_profile;
    expect(qr).toBe(preview);
    // The address was made while the tag was open. Once the tag is closed it must answer 404, just
    // as an address that belongs to no tag does.
    await post(server, "/api/my-tags/action", [["tag_id", `${user.tags[0]?.id}`], ["status", "off"]], user.access_token);
    expect((await get(server, new URL(qr).pathname)).status).toBe(404);
    expect((await get(server, "/profile/00:00:00:00:00:00:00")).status).toBe(404);
  });
});

describe("photo uploads", () => {
  // The file name sent here points out of the folder on purpose, so the address that comes back
  // shows whether any of it was used.
  const upload = (file: Uint8Array, type = "image/png", title = "profile_photo") =>
    post(server, "/api/users/profile/add-photo", [["photo_title", title], ["photo", { file, filename: "../../etc/passwd.png", type }]], user.access_token);

  it("stores an image under a name of its own and serves it back", async () => {
    expect((await upload(PNG)).status).toBe(200);
    const address = (await profileOf()).profile_photo as string;
    expect(address).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await fetch(address);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  // The big file is one byte over 10 * 1024 * 1024 and starts with real PNG bytes, so its 413 is
  // about size alone; the other two get 422 for their content.
  it.each([
    ["text declared as a PNG", new TextEncoder().encode("<?php echo 1; ?>"), "image/png", 422],
    ["an empty file", new Uint8Array(0), "image/jpeg", 422],
    ["a file over 10 MB", (() => { const big = new Uint8Array(10 * 1024 * 1024 + 1); big.set(PNG); return big; })(), "image/png", 413],
  ])("refuses %s and keeps the photo", async (_case, file, type, status) => {
    // A good photo is stored first, so that there is something a refused upload could wrongly
    // replace.
    await upload(PNG);
    const before = (await profileOf()).profile_photo;
    const answer = await upload(file, type);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe("string");
    expect((await profileOf()).profile_photo).toBe(before);
  });

  it("refuses a title other than the two photos", async () => {
    // The image itself is valid, so the 422 can only come from the title.
    expect((await upload(PNG, "image/png", "password_hash")).status).toBe(422);
  });

  it("serves nothing outside the uploads", async () => {
    // Parsing a URL folds a plain ../ away, while an encoded slash keeps the dots and the name in
    // one segment. The middle path asks for the same name inside the uploads folder.
    for (const path of ["/uploads/..%2Fmirelo.sqlite", "/uploads/mirelo.sqlite", "/uploads/%2e%2e%2fmirelo.sqlite"]) {
      expect((await get(server, path)).status).toBe(404);
    }
  });
});
