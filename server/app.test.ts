import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { get, PNG, post, postJson, seedUser, signUpByPhone, startTestServer, type TestServer } from "./test_support/test_server.js";

let server: TestServer | undefined;
const folders: string[] = [];
afterEach(async () => {
  await server?.close();
  server = undefined;
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe("development-only paths", () => {
  it.each([
    ["GET", "/dev/sms-outbox?phone=%2B4915112345678"],
    ["GET", "/dev/requests?path=/api/users"],
    ["GET", "/dev/unclaimed-tags"],
    ["POST", "/dev/seed-user"],
    ["POST", "/dev/social-credential"],
    ["POST", "/dev/expire-sessions"],
    ["GET", "/dev/facebook-id-lookup"],
    ["GET", "/terms-and-conditions"],
    ["GET", "/user-guide"],
  ])("%s %s does not exist in production", async (method, path) => {
    server = await startTestServer({ devMode: false });
    const answer = method === "GET" ? await get(server, path) : await postJson(server, path, {});
    expect(answer.status).toBe(404);
  });

  it("without a development key, production refuses every social sign-in", async () => {
    const previous = process.env.MIRELO_DEV_PROVIDER_KEY;
    delete process.env.MIRELO_DEV_PROVIDER_KEY;
    try {
      server = await startTestServer({ devMode: false });
      const login = await post(server, "/api/user/login", [["email", ""], ["provider", "gmail"], ["social_id", "g-1"], ["provider_token", "x.y"]]);
      expect(login.status).toBe(401);
    } finally {
      if (previous !== undefined) process.env.MIRELO_DEV_PROVIDER_KEY = previous;
    }
  });

  it("records each request's fields in the order they were sent, files by name and type", async () => {
    server = await startTestServer();
    const user = await seedUser(server);
    await post(
      server,
      "/api/users/profile/add-link",
      [["social_name", "Mine"], ["link", "l"], ["custom_icon", "true"], ["icon_path", { file: PNG, filename: "icon.png", type: "image/png" }]],
      user.access_token,
    );
    await get(server, "/api/message-details?message_id=7", user.access_token);
    const links = (await get(server, "/dev/requests?path=/api/users/profile/add-link")).body.requests;
    expect(links).toEqual([
      {
        method: "POST",
        path: "/api/users/profile/add-link",
        query: {},
        fields: [["social_name", "Mine"], ["link", "l"], ["custom_icon", "true"], ["icon_path", "<file:icon.png:image/png>"]],
        status: 200,
      },
    ]);
    const details = (await get(server, "/dev/requests?path=/api/message-details")).body.requests;
    expect(details[0]).toMatchObject({ method: "GET", query: { message_id: "7" }, fields: [], status: 404 });
  });

  it.each([
    ["/api/user/login", [["phone", "+4915100000001"], ["password", "hunter2"], ["provider", "phone"], ["noti_token", "push-1"]]],
    ["/api/user/login", [["email", "a@b.c"], ["provider", "gmail"], ["social_id", "g-1"], ["noti_token", ""], ["provider_token", "x.y"]]],
    // Signed-in paths read no body without a token, so this one is sent with one.
    ["/api/users/change-password", [["current_password", "old-one"], ["new_password", "new-one"]]],
    ["/api/phone/verify-otp", [["phone", "+4915100000001"], ["otp", "123456"]]],
    ["/api/phone/confirm-new-password", [["phone", "+4915100000001"], ["new_password", "new-one"], ["encrypt", "KzQ5"]]],
  ] as [string, [string, string][]][])("the log of the server that npm start runs hides the secrets sent to %s", async (path, fields) => {
    server = await startTestServer({ logSecrets: false });
    await post(server, path, fields, path.startsWith("/api/users/") ? (await seedUser(server)).access_token : undefined);
    const logged = (await get(server, `/dev/requests?path=${encodeURIComponent(path)}`)).body.requests.at(-1);
    const secret = new Set(["password", "new_password", "current_password", "otp", "provider_token"]);
    expect(logged.fields).toEqual(fields.map(([name, value]) => [name, secret.has(name) ? "<hidden>" : value]));
    expect(JSON.stringify(logged)).not.toMatch(/hunter2|old-one|new-one|123456|x\.y/);
  });

  it.each([
    ["/terms-and-conditions", "Terms And Conditions"],
    ["/user-guide", "User Guide"],
    ["/dev/facebook-id-lookup", "Find Facebook ID"],
  ])("serves a development copy of %s, the page the app opens there", async (path, title) => {
    server = await startTestServer();
    const page = await get(server, path);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.text).toContain("Development copy");
  });

  it("gives each new account a first message, only in development", async () => {
    server = await startTestServer();
    const { token } = await signUpByPhone(server, "+4915112345678");
    const list = (await get(server, "/api/messages-list", token)).body.message_list;
    expect(list).toEqual([{ id: expect.any(Number), name: "Mirelo", time: expect.any(String), message: expect.stringMatching(/^Welcome to Mirelo!/), seen: "false" }]);
    expect((await get(server, `/api/message-details?message_id=${list[0].id}`, token)).body.messages.email).toBe("support@example.com");
    await server.close();

    const codes: string[] = [];
    server = await startTestServer({ devMode: false, smsSender: { send: (_phone, _text, code) => void codes.push(code) } });
    const serial = server.app.mirelo.unclaimedSerials()[0] ?? "";
    const phone = "+4915112345678";
    await post(server, "/api/user/phone/register", [["serial_number", serial], ["phone", phone], ["qr", server.url]]);
    await post(server, "/api/user/phone/register-verify", [["phone", phone], ["otp", codes[0] ?? ""]]);
    const created = await post(server, "/api/user/register", [
      ["full_name", "Ana"],
      ["serial_number", serial],
      ["phone", phone],
      ["password", "secret-1"],
      ["provider", "phone"],
    ]);
    expect((await get(server, "/api/messages-list", created.body.access_token)).body.message_list).toEqual([]);
  });

  it("seeds a signed-in user with a closed tag", async () => {
    server = await startTestServer();
    const user = await seedUser(server, { theme_id: 2, closed_tag: true, links: [{ name: "Phone", account_name: "Work", link: "123" }] });
    expect(user.tags.map((tag) => tag.status)).toEqual(["on", "off"]);
    const profile = (await get(server, "/api/users", user.access_token)).body.profile;
    expect(profile).toMatchObject({ theme_id: 2, tag_id: user.tags[0]?.id, links: [{ name: "Phone", account_name: "Work", social_link: "123" }] });
    const login = await post(server, "/api/user/login", [["phone", user.phone], ["password", user.password], ["provider", "phone"]]);
    expect(login.status).toBe(200);
  });

  it("refuses a seed body it does not understand", async () => {
    server = await startTestServer();
    expect((await postJson(server, "/dev/seed-user", { theme_id: 9 })).status).toBe(422);
    expect((await postJson(server, "/dev/seed-user", { unknown_option: true })).status).toBe(422);
  });
});

describe("cross-origin requests", () => {
  const preflight = (origin: string) =>
    fetch(`${server?.url}/api/users`, {
      method: "OPTIONS",
      headers: { Origin: origin, "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "authorization" },
    });

  it("are allowed from the Vite dev server in development only", async () => {
    server = await startTestServer();
    const vite = await preflight("http://127.0.0.1:5173");
    expect(vite.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(vite.headers.get("access-control-allow-headers")).toContain("Authorization");
    expect((await preflight("https://evil.example")).headers.get("access-control-allow-origin")).toBeNull();
    await server.close();

    server = await startTestServer({ devMode: false });
    expect((await preflight("http://127.0.0.1:5173")).headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("the built app", () => {
  it("sends the best compressed copy the browser takes, caches hashed files for a year and revalidates the page", async () => {
    const appDir = mkdtempSync(join(tmpdir(), "mirelo-app-"));
    folders.push(appDir);
    const script = "console.log('mirelo');\n".repeat(200);
    mkdirSync(join(appDir, "assets", "images"), { recursive: true });
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>Mirelo</title>");
    writeFileSync(join(appDir, "assets", "index-Zy63_gkB.js"), script);
    writeFileSync(join(appDir, "assets", "index-Zy63_gkB.js.br"), brotliCompressSync(script));
    writeFileSync(join(appDir, "assets", "index-Zy63_gkB.js.gz"), gzipSync(script));
    writeFileSync(join(appDir, "assets", "images", "logo.svg"), "<svg/>");
    server = await startTestServer({ appDir });
    const fetchWith = (path: string, encoding: string) => fetch(server!.url + path, { headers: { "Accept-Encoding": encoding } });

    const br = await fetchWith("/assets/index-Zy63_gkB.js", "gzip, deflate, br");
    expect(br.headers.get("content-encoding")).toBe("br");
    expect(br.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(br.headers.get("vary")).toContain("Accept-Encoding");
    expect(await br.text()).toBe(script);
    expect((await fetchWith("/assets/index-Zy63_gkB.js", "gzip")).headers.get("content-encoding")).toBe("gzip");
    expect((await fetchWith("/assets/index-Zy63_gkB.js", "identity")).headers.get("content-encoding")).toBeNull();

    for (const path of ["/", "/auth/login", "/assets/images/logo.svg"]) {
      expect((await fetchWith(path, "br")).headers.get("cache-control")).toBe("no-cache");
    }
    const api = await fetchWith("/api/nothing-here", "br, gzip");
    expect(api.headers.get("content-encoding")).toBeNull();
  });

  it("sends API answers above 1 KB compressed and smaller ones as they are", async () => {
    server = await startTestServer();
    const user = await seedUser(server);
    const fetchWith = (path: string) =>
      fetch(server!.url + path, { headers: { "Accept-Encoding": "br, gzip", Authorization: `Bearer ${user.access_token}` } });
    const large = await fetchWith("/api/interests");
    expect(large.headers.get("content-encoding")).toBe("br");
    expect(Object.keys(((await large.json()) as { interests: object }).interests).length).toBeGreaterThan(1);
    const small = await fetchWith("/api/messages-list");
    expect(small.headers.get("content-encoding")).toBeNull();
    expect(await small.json()).toEqual({ message_list: [] });
  });


  it("is served at / with index.html for the app's own routes, and JSON for unknown API paths", async () => {
    const appDir = mkdtempSync(join(tmpdir(), "mirelo-app-"));
    folders.push(appDir);
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>Mirelo</title>");
    writeFileSync(join(appDir, "main.js"), "console.log(1)");
    server = await startTestServer({ appDir });
    expect((await get(server, "/")).text).toContain("<title>Mirelo</title>");
    expect((await get(server, "/auth/login")).text).toContain("<title>Mirelo</title>");
    expect((await get(server, "/main.js")).text).toBe("console.log(1)");
    const user = await seedUser(server, { name: "Page Owner" });
    expect((await get(server, `/profile/${user.tags[0]?.serial_number}`)).text).toContain("Page Owner");
    const api = await get(server, "/api/nothing-here");
    expect(api.status).toBe(404);
    expect(api.body).toEqual({ message: "Not Found" });
  });
});
