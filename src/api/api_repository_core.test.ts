// @vitest-environment node
/// <reference types="node" />
// The client core against a real HTTP server on the loopback interface: status rules,
// transport failures, the shared "Authorization" header and the user-data load.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ConnectivityResult } from "../lib/connectivity/connectivity";
import { createHttpClient } from "../lib/http/create_http_client";
import { FakeKvStore } from "../lib/kv_store/fake_kv_store";
import { ApiMethods } from "../utils/enums/api_methods";
import { UserStatus } from "../utils/enums/user_status";
import { ApiException } from "./api_exception";
import { ApiRepository } from "./api_repository";

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  fields: Array<[string, string]>;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const seen: Seen[] = [];
const handlers = new Map<string, Handler>();
let server: Server;
let baseUrl: string;

function json(status: number, body: unknown): Handler {
  return (_req, res) => {
    res.writeHead(status, { "content-type": "application/json" });
    res.end(JSON.stringify(body));
  };
}

async function readFields(req: IncomingMessage, body: Buffer): Promise<Array<[string, string]>> {
  const type = req.headers["content-type"] ?? "";
  if (!type.startsWith("multipart/form-data")) return [];
  const form = await new Response(new Uint8Array(body), { headers: { "content-type": type } }).formData();
  const fields: Array<[string, string]> = [];
  form.forEach((value, name) => {
    fields.push([name, typeof value === "string" ? value : `<file:${(value as File).name}>`]);
  });
  return fields;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      void readFields(req, Buffer.concat(chunks)).then((fields) => {
        const url = req.url ?? "/";
        seen.push({ method: req.method ?? "", url, headers: req.headers, fields });
        const handler = handlers.get(new URL(url, "http://x").pathname) ?? json(200, { ok: true });
        handler(req, res);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen.length = 0;
  handlers.clear();
});

function client(options: { network?: ConnectivityResult; store?: FakeKvStore; connectMs?: number; receiveMs?: number } = {}) {
  const store = options.store ?? new FakeKvStore();
  const receiveTimeoutMs = options.receiveMs ?? 30_000;
  const repository = new ApiRepository({
    baseUrl,
    http: createHttpClient({ baseUrl, connectTimeoutMs: options.connectMs ?? 30_000, receiveTimeoutMs }),
    receiveTimeoutMs,
    store: () => store,
    connectivity: () => ({ check: async () => options.network ?? "wifi" }),
  });
  return { repository, store };
}

async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe("apiCallMethod status rules", () => {
  it("hands a 201 answer with its decoded body to the mapper", async () => {
    handlers.set("/api/thing", json(201, { success: "Created", list: [1, 2] }));
    const { repository } = client();
    const result = await repository.apiCallMethod((response) => ({ status: response.status, data: response.data }), "/api/thing");
    expect(result).toEqual({ status: 201, data: { success: "Created", list: [1, 2] } });
  });

  it.each([
    ["404 with neither", 404, {}, "Http Status Code 404"],
    ["404 with both", 404, { error: "Tag not found", message: "ignored" }, "Tag not found"],
    ["422 with a message", 422, { message: "The phone has already been taken." }, "The phone has already been taken."],
    ["401 on an ordinary request", 401, { message: "Unauthenticated." }, "Unauthenticated."],
    ["302 redirect", 302, {}, "Http Status Code 302"],
    ["null error falls to message", 400, { error: null, message: "Too Many Attempts" }, "Too Many Attempts"],
    ["a non-text error shown as text", 422, { error: { phone: ["required"] } }, '{"phone":["required"]}'],
    ["a numeric message shown as text", 400, { message: 42 }, "42"],
  ])("%s fails with the right message", async (_name, status, body, message) => {
    handlers.set("/api/refused", json(status, body));
    const { repository, store } = client({ store: new FakeKvStore({ access_token: "t1" }) });
    const failure = await failureOf(repository.apiCallMethod(() => "mapped", "/api/refused"));
    expect(failure.message).toBe(message);
    expect(failure.toString()).toBe(`Exception: ${message}`);
    expect(store.read("access_token")).toBe("t1");
  });

  it("an HTML error page fails with the status code", async () => {
    handlers.set("/api/html", (_req, res) => {
      res.writeHead(404, { "content-type": "text/html" });
      res.end("<html><body><h1>Not Found</h1><p>error message</p></body></html>");
    });
    const { repository } = client();
    expect((await failureOf(repository.apiCallMethod(() => 1, "/api/html"))).message).toBe("Http Status Code 404");
  });

  describe("a page in place of an answer with status 200", () => {
    const page: Handler = (_req, res) => {
      res.writeHead(200, { "content-type": "text/html" });
      res.end("<!DOCTYPE html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>");
    };
    const notAnAnswer = "The server's answer is not a JSON object";

    it.each([
      ["a result text", (repository: ApiRepository) => repository.changeBio("x"), "/api/user/bio"],
      ["a fixed text", (repository: ApiRepository) => repository.removeSavedProfile(3, "aa:bb"), "/api/delete-tag"],
      ["the user data", (repository: ApiRepository) => repository.getUserData(), "/api/users"],
    ])("fails with a clear message instead of reading as %s", async (_name, call, path) => {
      handlers.set(path, page);
      const failure = await failureOf(call(client({ store: new FakeKvStore({ access_token: "t1" }) }).repository));
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure.message).toBe(notAnAnswer);
    });

    it("stores nothing of a session it cannot read", async () => {
      handlers.set("/api/user/login", page);
      const store = new FakeKvStore();
      const repository = new ApiRepository({
        baseUrl,
        http: createHttpClient({ baseUrl, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }),
        store: () => store,
        connectivity: () => ({ check: async () => "wifi" }),
        pushToken: async () => null,
      });
      expect((await failureOf(repository.loginWithPhoneNumber("pw", "0912"))).message).toBe(notAnAnswer);
      expect(store.read("access_token")).toBeNull();
    });

    it("an empty body is still an answer without keys", async () => {
      handlers.set("/api/user/bio", (_req, res) => {
        res.writeHead(200);
        res.end();
      });
      expect(await client().repository.changeBio("x")).toBe("Success");
    });
  });

  it("a 503 fails as a transport error with its status", async () => {
    handlers.set("/api/down", json(503, { error: "maintenance" }));
    const { repository } = client();
    expect((await failureOf(repository.apiCallMethod(() => 1, "/api/down"))).message).toBe("Http status error [503]");
  });

  it("a failure thrown by the mapper reaches the caller unchanged", async () => {
    const { repository } = client();
    const thrown = new RangeError("mapper broke");
    await expect(
      repository.apiCallMethod(() => {
        throw thrown;
      }, "/api/fine"),
    ).rejects.toBe(thrown);
  });
});

describe("apiCallMethod transport failures", () => {
  it("an answer that starts but does not finish in time gives the receive time-out", async () => {
    handlers.set("/api/stall", (_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.write('{"partial":');
    });
    const { repository } = client({ receiveMs: 150 });
    expect((await failureOf(repository.apiCallMethod(() => 1, "/api/stall"))).message).toBe("Receiving data timeout[150ms]");
  });

  it("a server that sends no status within the connect time-out gives \"Connection Timeout\"", async () => {
    handlers.set("/api/silent", () => {});
    const { repository } = client({ connectMs: 150, receiveMs: 5000 });
    expect((await failureOf(repository.apiCallMethod(() => 1, "/api/silent"))).message).toBe("Connection Timeout");
  });

  it("a refused connection and one cut while the answer comes both read \"No Internet Connection\"", async () => {
    handlers.set("/api/cut", (_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.write('{"partial":');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    const { repository: cut } = client({ receiveMs: 5000 });
    expect((await failureOf(cut.apiCallMethod(() => 1, "/api/cut"))).message).toBe("No Internet Connection");

    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const address = `http://127.0.0.1:${port}`;
    const repository = new ApiRepository({
      baseUrl: address,
      http: createHttpClient({ baseUrl: address, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }),
      store: () => new FakeKvStore(),
      connectivity: () => ({ check: async () => "mobile" }),
    });
    expect((await failureOf(repository.apiCallMethod(() => 1, "/api/any"))).message).toBe("No Internet Connection");
  });
});

describe("connectivity", () => {
  it.each<[ConnectivityResult, "connected" | "no_connection"]>([
    ["wifi", "connected"],
    ["mobile", "connected"],
    ["ethernet", "no_connection"],
    ["vpn", "no_connection"],
    ["bluetooth", "no_connection"],
    ["other", "no_connection"],
    ["none", "no_connection"],
  ])("%s counts as %s", async (network, expected) => {
    expect(await client({ network }).repository.checkInternetConnection()).toBe(expected);
  });

  it.each<ConnectivityResult>(["ethernet", "none"])("on %s nothing is sent and the store is not read", async (network) => {
    const store = new FakeKvStore({ access_token: "t1" });
    const reads: string[] = [];
    const watched = Object.assign(Object.create(store) as FakeKvStore, {
      read: (key: string) => {
        reads.push(key);
        return store.read(key);
      },
    });
    const { repository } = client({ network, store: watched });
    expect((await failureOf(repository.apiCallMethod(() => 1, "/api/x"))).message).toBe("No Internet Connection");
    expect((await failureOf(repository.getUserData())).message).toBe("No Internet Connection");
    expect(seen).toEqual([]);
    expect(reads).toEqual([]);
  });
});

describe("request building", () => {
  it("sends the form in order, leaves out null fields and carries the file's name", async () => {
    const { repository } = client();
    await repository.apiCallMethod(() => null, "/api/form", {
      formData: [
        ["a", "text"],
        ["b", null],
        ["n", 7],
        ["flag", false],
        ["photo", { blob: new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), filename: "me.png" }],
      ],
      queryParameters: [["q", "x y"]],
    });
    expect(seen[0]?.method).toBe("POST");
    expect(seen[0]?.url).toBe("/api/form?q=x+y");
    expect(seen[0]?.fields).toEqual([
      ["a", "text"],
      ["n", "7"],
      ["flag", "false"],
      ["photo", "<file:me.png>"],
    ]);
    expect(seen[0]?.headers["accept"]).toBe("application/json;");
  });

  it.each([
    [ApiMethods.get, "GET"],
    [ApiMethods.delete, "DELETE"],
  ])("%s sends its query and no body", async (apiMethod, verb) => {
    const { repository } = client();
    await repository.apiCallMethod(() => null, "/api/q", {
      apiMethod,
      formData: [["ignored", "1"]],
      queryParameters: [
        ["tag_id", 4],
        ["serial_number", "AB/1"],
      ],
    });
    expect(seen[0]).toMatchObject({ method: verb, url: "/api/q?tag_id=4&serial_number=AB%2F1", fields: [] });
  });

  it("keeps the Authorization header of the last call with the token for a later call without it", async () => {
    const store = new FakeKvStore();
    const { repository } = client({ store });
    await repository.apiCallMethod(() => null, "/api/first", { withToken: false });
    await store.write("access_token", "first-token");
    await repository.apiCallMethod(() => null, "/api/tokened");
    await store.write("access_token", "second-token");
    await repository.apiCallMethod(() => null, "/api/user/login", { withToken: false });
    await store.remove("access_token");
    await repository.apiCallMethod(() => null, "/api/again");
    expect(seen.map((request) => request.headers["authorization"])).toEqual([
      undefined,
      "Bearer first-token",
      "Bearer first-token",
      "Bearer null",
    ]);
  });
});

describe("getUserData", () => {
  const profile = {
    tag_id: 12,
    name: "Ada",
    theme_id: 3,
    cover_photo: null,
    profile_photo: "http://x/p.png",
    bio: null,
    work_at: null,
    relationship_status: null,
    public_theme: "old_user",
    links: [{ link_id: 1, name: "Facebook" }],
  };

  it("maps the profile, null texts becoming empty", async () => {
    handlers.set("/api/users", json(200, { profile }));
    const { repository } = client({ store: new FakeKvStore({ access_token: "tok" }) });
    expect(await repository.getUserData()).toEqual({
      tag_id: 12,
      fullName: "Ada",
      theme_id: 3,
      coverPhoto: "",
      profilePhoto: "http://x/p.png",
      linkList: [{ link_id: 1, name: "Facebook" }],
      bio: "",
      user_status: UserStatus.oldUser,
      work_at: "",
      relationship_status: "",
    });
    expect(seen[0]?.headers["authorization"]).toBe("Bearer tok");
    expect(seen[0]?.headers["accept"]).toBe("application/json;");
  });

  it.each([
    ["missing", undefined, UserStatus.newUser],
    ["new_user", "new_user", UserStatus.newUser],
    ["capitals", "OLD_USER", UserStatus.newUser],
  ])("a public_theme that is %s gives newUser", async (_name, publicTheme, expected) => {
    handlers.set("/api/users", json(200, { profile: { ...profile, public_theme: publicTheme } }));
    expect((await client().repository.getUserData()).user_status).toBe(expected);
  });

  it("does not touch the shared Authorization header", async () => {
    handlers.set("/api/users", json(200, { profile }));
    const store = new FakeKvStore({ access_token: "old" });
    const { repository } = client({ store });
    await repository.apiCallMethod(() => null, "/api/tokened");
    await store.write("access_token", "new");
    await repository.getUserData();
    await repository.apiCallMethod(() => null, "/api/user/login", { withToken: false });
    expect(seen.map((request) => request.headers["authorization"])).toEqual(["Bearer old", "Bearer new", "Bearer old"]);
  });

  it("a 401 removes the token and fails with session_time_out", async () => {
    handlers.set("/api/users", json(401, { message: "Unauthenticated." }));
    const store = new FakeKvStore({ access_token: "expired", phone_no: "+1" });
    const { repository } = client({ store });
    expect((await failureOf(repository.getUserData())).message).toBe("session_time_out");
    expect(store.snapshot()).toEqual({ phone_no: "+1" });
  });

  it.each([
    ["201 without keys", 201, {}, "Http Status Code 201"],
    ["403 with an error", 403, { error: "Blocked" }, "Blocked"],
    ["500", 500, {}, "Http status error [500]"],
  ])("%s fails by the status rules and keeps the token", async (_name, status, body, message) => {
    handlers.set("/api/users", json(status, body));
    const store = new FakeKvStore({ access_token: "tok" });
    const { repository } = client({ store });
    expect((await failureOf(repository.getUserData())).message).toBe(message);
    expect(store.read("access_token")).toBe("tok");
  });

  it("a 200 without a profile object fails with a clear error instead of a half-built map", async () => {
    handlers.set("/api/users", json(200, { data: [] }));
    await expect(client().repository.getUserData()).rejects.toThrow(/"profile"/);
  });
});

describe("answers that the back end may shape differently", () => {
  it.each([
    ["a theme without an id", { theme: {} }],
    ["no theme at all", {}],
    ["a theme id that is not a number", { theme: { id: "3" } }],
  ])("a social login with %s gives theme 1 and leaves no theme stored", async (_name, extra) => {
    handlers.set("/api/user/login", json(200, { success: "Login Successful", access_token: "new", user_id: 9, ...extra }));
    const store = new FakeKvStore({ theme: 2, serial_number: "s-1" });
    const { repository } = client({ store });
    const result = await repository.loginWithSocial(
      [
        ["email", "a@b.test"],
        ["provider", "gmail"],
        ["social_id", "g-1"],
        ["noti_token", null],
      ],
      "credential-1",
    );
    expect(result).toEqual({ theme: 1, message: "Login Successful" });
    expect(store.snapshot()).toEqual({ access_token: "new", user_id: 9 });
    expect(seen[0]?.fields).toEqual([
      ["email", "a@b.test"],
      ["provider", "gmail"],
      ["social_id", "g-1"],
      ["provider_token", "credential-1"],
    ]);
  });

  it("a session answer without a token fails before anything is stored", async () => {
    handlers.set("/api/user/login", json(200, { success: "Login Successful", user_id: 9, theme: { id: 3 } }));
    const store = new FakeKvStore({ theme: 2, phone_no: "+100" });
    const { repository } = client({ store });
    await expect(repository.loginWithPhoneNumber("pw", "+4917000000")).rejects.toThrow(/"access_token"/);
    expect(store.snapshot()).toEqual({ theme: 2, phone_no: "+100" });
  });

  it("a phone flow whose push service fails sends nothing", async () => {
    const store = new FakeKvStore();
    const repository = new ApiRepository({
      baseUrl,
      http: createHttpClient({ baseUrl, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }),
      store: () => store,
      connectivity: () => ({ check: async () => "wifi" }),
      pushToken: () => Promise.reject(new Error("messaging unavailable")),
    });
    await expect(repository.loginWithPhoneNumber("pw", "+4917000000")).rejects.toThrow("messaging unavailable");
    expect(seen).toEqual([]);
  });

  it("a phone flow without a push token sends an empty noti_token", async () => {
    handlers.set("/api/user/login", json(200, { access_token: "t", user_id: 1, theme: { id: 1 } }));
    const repository = new ApiRepository({
      baseUrl,
      http: createHttpClient({ baseUrl, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }),
      store: () => new FakeKvStore(),
      connectivity: () => ({ check: async () => "wifi" }),
      pushToken: async () => null,
    });
    await repository.loginWithPhoneNumber("pw", "+4917000000");
    expect(seen[0]?.fields).toContainEqual(["noti_token", ""]);
  });

  it("getContacts gives an empty list when the answer has none", async () => {
    handlers.set("/api/user-contacts", json(200, { success: true }));
    expect(await client().repository.getContacts()).toEqual([]);
  });

  it.each([
    ["another text", { success: "Removed it" }],
    ["no keys", {}],
  ])("removeSavedProfile gives its fixed text whatever the answer holds (%s)", async (_name, body) => {
    handlers.set("/api/delete-tag", json(200, body));
    expect(await client().repository.removeSavedProfile(3, "aa:bb")).toBe("Successfully removed!");
  });

  it.each([
    ["success", { success: "Saved", message: "ignored" }, "Saved"],
    ["message", { message: "Done" }, "Done"],
    ["neither", {}, "Success"],
  ])("the result text takes %s", async (_name, body, expected) => {
    handlers.set("/api/user/bio", json(200, body));
    expect(await client().repository.changeBio("x")).toBe(expected);
  });

  it("a list answer without its list fails with a clear error, not a message of the back end", async () => {
    handlers.set("/api/save-tags", json(200, { save_tags: null }));
    const failure = await client()
      .repository.getSavedProfiles(0, 1)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toContain('"save_tags"');
  });

  it("updateUserProfile sends the current tag and none for each id that is 0", async () => {
    const store = new FakeKvStore();
    const repository = new ApiRepository({
      baseUrl,
      http: createHttpClient({ baseUrl, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }),
      store: () => store,
      connectivity: () => ({ check: async () => "wifi" }),
      currentTagId: () => 41,
    });
    await repository.updateUserProfile(0, 4);
    await repository.updateUserProfile(7, 0);
    expect(seen.map((request) => request.fields)).toEqual([
      [
        ["tag_id", "41"],
        ["border_id", "4"],
        ["bg_id", "none"],
      ],
      [
        ["tag_id", "41"],
        ["border_id", "none"],
        ["bg_id", "7"],
      ],
    ]);
  });
});
