import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "../app.js";

export interface TestClock {
  now(): number;
  advance(ms: number): void;
}

export interface TestServer {
  url: string;
  app: FastifyInstance;
  clock: TestClock;
  close(): Promise<void>;
}

/**
 * A real server on a free loopback port with a fresh data folder and a clock the test moves.
 * Its request log keeps secret fields as sent, so a test can tell which password went where.
 */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "mirelo-server-test-"));
  let time = Date.UTC(2026, 11, 21, 12, 0, 0);
  const clock: TestClock = { now: () => time, advance: (ms) => (time += ms) };
  const app = await buildServer({ dataDir, devMode: true, now: clock.now, print: () => {}, logSecrets: true, ...options });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    clock,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface FilePart {
  file: Uint8Array;
  filename: string;
  type: string;
}
export type Fields = [string, string | FilePart][];

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
  headers: Headers;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text, headers: response.headers };
}

/** A multipart POST with the fields in the given order, as the app's client sends them. */
export async function post(server: TestServer, path: string, fields: Fields = [], token?: string): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === "string") form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value.file)], { type: value.type }), value.filename);
  }
  const headers: Record<string, string> = { Accept: "application/json;" };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return answer(await fetch(server.url + path, { method: "POST", body: form, headers }));
}

export async function get(server: TestServer, path: string, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { Accept: "application/json;" };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return answer(await fetch(server.url + path, { headers }));
}

export async function postJson(server: TestServer, path: string, body: unknown): Promise<Answer> {
  return answer(
    await fetch(server.url + path, { method: "POST", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } }),
  );
}

export async function unclaimedSerial(server: TestServer): Promise<string> {
  const { body } = await get(server, "/dev/unclaimed-tags");
  return body.serial_numbers[0] as string;
}

export async function latestCode(server: TestServer, phone: string): Promise<string> {
  const { body } = await get(server, `/dev/sms-outbox?phone=${encodeURIComponent(phone)}`);
  return body.latest as string;
}

export interface SeededUser {
  access_token: string;
  user_id: number;
  phone: string;
  password: string;
  tags: { id: number; serial_number: string; name: string; status: string; time: string }[];
}

export async function seedUser(server: TestServer, options: Record<string, unknown> = {}): Promise<SeededUser> {
  const { status, body } = await postJson(server, "/dev/seed-user", options);
  if (status !== 200) throw new Error(`seed-user failed: ${JSON.stringify(body)}`);
  return body as SeededUser;
}

/** A phone sign-up through the public paths: serial check, code, verification, account. */
export async function signUpByPhone(server: TestServer, phone: string, password = "secret-1"): Promise<{ token: string; serial: string }> {
  const serial = await unclaimedSerial(server);
  await post(server, "/api/user/phone/register", [["serial_number", serial], ["phone", phone], ["qr", server.url]]);
  await post(server, "/api/user/phone/register-verify", [["phone", phone], ["otp", await latestCode(server, phone)]]);
  const created = await post(server, "/api/user/register", [
    ["full_name", "Ana"],
    ["name", "Ana"],
    ["serial_number", serial],
    ["phone", phone],
    ["password", password],
    ["provider", "phone"],
    ["noti_token", "push-1"],
    ["theme_id", "3"],
  ]);
  if (created.status !== 200) throw new Error(`sign-up failed: ${created.text}`);
  return { token: created.body.access_token as string, serial };
}

/** The smallest valid PNG: the magic number is what the server checks. */
export const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00,
  0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4, 0x89, 0x00, 0x00, 0x00, 0x0a, 0x49, 0x44, 0x41, 0x54, 0x78, 0x9c, 0x63,
  0x00, 0x01, 0x00, 0x00, 0x05, 0x00, 0x01, 0x0d, 0x0a, 0x2d, 0xb4, 0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60,
  0x82,
]);
