// @vitest-environment node
/// <reference types="node" />
// The fetch client against a real HTTP server on the loopback interface.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { downloadBytes } from "./download_bytes";
import { FetchHttpClient } from "./fetch_http_client";
import { HttpError, type HttpRequest } from "./http_client";

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const received: Received[] = [];
const routes = new Map<string, Handler>();
let server: Server;
let baseUrl: string;

function answer(status: number, body: string, type = "application/json"): Handler {
  return (_req, res) => {
    res.writeHead(status, { "content-type": type });
    res.end(body);
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const url = req.url ?? "/";
      received.push({ method: req.method ?? "", url, headers: req.headers, body: Buffer.concat(chunks) });
      (routes.get(new URL(url, "http://x").pathname) ?? answer(200, "{}"))(req, res);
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
  received.length = 0;
  routes.clear();
});

function client(headers?: Record<string, string>) {
  return new FetchHttpClient({ baseUrl, connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000, headers });
}

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

type Part = string | { name: string; type: string; bytes: number[] };

async function formOf(entry: Received): Promise<Array<[string, Part]>> {
  const type = entry.headers["content-type"] ?? "";
  const form = await new Response(new Uint8Array(entry.body), { headers: { "content-type": type } }).formData();
  const fields: Array<[string, Part]> = [];
  for (const [name, value] of form) {
    const bytes = typeof value === "string" ? [] : [...new Uint8Array(await value.arrayBuffer())];
    fields.push([name, typeof value === "string" ? value : { name: value.name, type: value.type, bytes }]);
  }
  return fields;
}

describe("answers below 500", () => {
  it.each([
    ["201 with a body", 201, '{"success":"Created","ids":[1,2]}', { success: "Created", ids: [1, 2] }],
    ["404 with neither key", 404, "{}", {}],
    ["404 with both keys", 404, '{"error":"Not here","message":"Gone"}', { error: "Not here", message: "Gone" }],
    ["422 with a message", 422, '{"message":"The phone has already been taken."}', { message: "The phone has already been taken." }],
    ["401", 401, '{"message":"Unauthenticated."}', { message: "Unauthenticated." }],
  ])("returns %s with its decoded body", async (_case, status, body, data) => {
    routes.set("/api/x", answer(status, body));
    const response = await client().request({ method: "GET", url: "/api/x" });
    expect(response.status).toBe(status);
    expect(response.data).toEqual(data);
    expect(response.headers["content-type"]).toBe("application/json");
  });

  it.each([
    ["an HTML page", "<html><body>Bad gateway</body></html>", "text/html"],
    ["an empty body", "", "text/plain"],
    ["JSON sent as text", "[1,2]", "text/plain"],
  ])("keeps %s as text unless it parses as JSON", async (_case, body, type) => {
    routes.set("/page", answer(404, body, type));
    const response = await client().request({ method: "GET", url: "/page" });
    expect(response.status).toBe(404);
    expect(response.data).toEqual(body === "[1,2]" ? [1, 2] : body);
  });

  it("returns a 302 as an answer and does not follow it", async () => {
    routes.set("/moved", (_req, res) => {
      res.writeHead(302, { location: "/target", "content-type": "application/json" });
      res.end('{"message":"Moved"}');
    });
    const response = await client().request({ method: "POST", url: "/moved", form: [["a", "1"]] });
    expect(response.status).toBe(302);
    expect(response.data).toEqual({ message: "Moved" });
    expect(received.map((entry) => entry.url)).toEqual(["/moved"]);
  });
});

describe("transport failures", () => {
  it.each([500, 502, 503])("throws badStatus for %i", async (status) => {
    routes.set("/down", answer(status, '{"message":"down"}'));
    const error = await failure(client().request({ method: "GET", url: "/down" }));
    expect(error.kind).toBe("badStatus");
    expect(error.status).toBe(status);
  });

  it("reports no headers within the connect time-out as a connect time-out", async () => {
    routes.set("/slow", (_req, res) => {
      setTimeout(() => res.writeHead(200).end("{}"), 400);
    });
    const started = Date.now();
    const error = await failure(client().request({ method: "GET", url: "/slow", connectTimeoutMs: 50 }));
    expect(error.kind).toBe("connectTimeout");
    expect(Date.now() - started).toBeLessThan(350);
  });

  it("reports a body that stalls after the headers as a receive time-out", async () => {
    routes.set("/stall", (_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.write('{"partial":');
      setTimeout(() => res.end("1}"), 400);
    });
    const error = await failure(
      client().request({ method: "GET", url: "/stall", connectTimeoutMs: 200, receiveTimeoutMs: 50 }),
    );
    expect(error.kind).toBe("receiveTimeout");
  });

  it("gives a refused connection as a lost connection with the platform's text", async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const closed = new FetchHttpClient({ baseUrl: `http://127.0.0.1:${port}`, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
    const error = await failure(closed.request({ method: "GET", url: "/" }));
    expect(error.kind).toBe("connectionLost");
    expect(error.message).not.toBe("");
  });
});

describe("requests as the server receives them", () => {
  it("sends multipart fields in order, leaving out absent ones, with file parts named", async () => {
    const photo = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
    await client().request({
      method: "POST",
      url: "/api/form",
      headers: { "Content-Type": "application/json" },
      form: [
        ["name", "Ann Lee"],
        ["skipped", null],
        ["tag_id", 42],
        ["profile_photo", { blob: photo, filename: "1234.png" }],
        ["missing", undefined],
        ["open", false],
        ["unicode", "ş ü 語"],
        ["name", "second"],
      ],
    });
    const [entry] = received;
    expect(entry?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(await formOf(entry!)).toEqual([
      ["name", "Ann Lee"],
      ["tag_id", "42"],
      ["profile_photo", { name: "1234.png", type: "image/png", bytes: [0x89, 0x50, 0x4e, 0x47] }],
      ["open", "false"],
      ["unicode", "ş ü 語"],
      ["name", "second"],
    ]);
  });

  it("sends an empty multipart body when the form has no fields", async () => {
    await client().request({ method: "POST", url: "/api/empty", form: [] });
    expect(received[0]?.headers["content-type"]).toMatch(/^multipart\/form-data/);
    expect(await formOf(received[0]!)).toEqual([]);
  });

  it("encodes query parameters in the given order", async () => {
    await client().request({
      method: "DELETE",
      url: "/api/q",
      query: [
        ["z", 2],
        ["a", "x y&z=1"],
        ["gone", null],
        ["flag", true],
        ["z", "again"],
      ],
    });
    expect(received[0]?.method).toBe("DELETE");
    expect(received[0]?.url).toBe("/api/q?z=2&a=x+y%26z%3D1&flag=true&z=again");
  });

  it("sends the shared headers with the request's own winning whatever their case", async () => {
    await client({ Accept: "application/json;", Authorization: "Bearer old" }).request({
      method: "GET",
      url: "/api/h",
      headers: { authorization: "Bearer new" },
    });
    expect(received[0]?.headers["accept"]).toBe("application/json;");
    expect(received[0]?.headers["authorization"]).toBe("Bearer new");
  });

  it.each([
    ["a base with a trailing slash", "/", "/api/p", "/api/p"],
    ["a base with a path", "/v1", "/api/p", "/v1/api/p"],
  ])("joins %s and a path as text", async (_case, basePath, path, seen) => {
    const joined = new FetchHttpClient({ baseUrl: baseUrl + basePath, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
    await joined.request({ method: "GET", url: path });
    expect(received[0]?.url).toBe(seen);
  });

  it("takes an absolute address as it is", async () => {
    const other = new FetchHttpClient({ baseUrl: "http://unused.invalid", connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
    await other.request({ method: "GET", url: `${baseUrl}/abs` });
    expect(received[0]?.url).toBe("/abs");
  });
});

describe("downloadBytes", () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

  it("returns the raw bytes with their type, without the REST client's headers", async () => {
    routes.set("/photo.png", (_req, res) => {
      res.writeHead(200, { "content-type": "image/png" });
      res.end(png);
    });
    const result = await downloadBytes(`${baseUrl}/photo.png`, { timeoutMs: 5000 });
    expect(result.status).toBe(200);
    expect(result.contentType).toBe("image/png");
    expect([...result.bytes]).toEqual([...png]);
    expect(received[0]?.headers["authorization"]).toBeUndefined();
  });

  it.each<[string, Handler, number]>([
    ["a redirect, not followed", (_req, res) => res.writeHead(302, { location: "/photo.png" }).end(), 302],
    ["a missing photo", answer(404, "not found", "text/plain"), 404],
    ["a failing server", answer(503, "down", "text/plain"), 503],
  ])("gives %s as its status", async (_case, handler, status) => {
    routes.set("/p", handler);
    const result = await downloadBytes(`${baseUrl}/p`, { timeoutMs: 5000 });
    expect(result.status).toBe(status);
    expect(received).toHaveLength(1);
  });

  it("times out a download that never answers", async () => {
    routes.set("/never", () => undefined);
    const error = await failure(downloadBytes(`${baseUrl}/never`, { timeoutMs: 50 }));
    expect(error.kind).toBe("connectTimeout");
  });
});

describe("per-request options", () => {
  it("returns bytes when asked for them", async () => {
    routes.set("/bin", answer(200, '{"a":1}'));
    const request: HttpRequest = { method: "GET", url: "/bin", responseType: "bytes" };
    const response = await client().request(request);
    expect(response.data).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(response.data as Uint8Array)).toBe('{"a":1}');
  });
});
