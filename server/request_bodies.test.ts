/*
 * Checks that large or unwanted uploads are refused without being held in memory. `sendBody`
 * writes raw HTTP over a socket, so a test can choose between a declared length and chunked
 * encoding and can see an answer that comes before the body is through. The memory test runs the
 * server as its own process and reads that process's peak from `/proc`, which keeps the sender's
 * memory out of the figure. The other tests use the in-process test server, which `afterEach`
 * closes.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { get, PNG, post, seedUser, startTestServer, type TestServer } from "./test_support/test_server.js";

const MB = 1024 * 1024;
const BOUNDARY = "mirelo-test-boundary";
const CHUNK = Buffer.alloc(MB, 0x41);

/**
 * Streams a multipart body of `files` parts of `fileBytes` each over a plain socket, from one
 * reused chunk so the sender holds no copy of it, and stops writing once the server answers
 * or closes. Answers the status (0 when none came).
 */
async function sendBody(url: string, path: string, options: { files: number; fileBytes: number; chunked?: boolean; token?: string }) {
  const head = (index: number) =>
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo${index}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`);
  const tail = Buffer.from(`--${BOUNDARY}--\r\n`);
  let length = tail.length;
  // The 2 is the line break written after each file. The sum has to match the bytes sent exactly,
  // since it becomes the `Content-Length`.
  for (let i = 0; i < options.files; i++) length += head(i).length + options.fileBytes + 2;
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  await once(socket, "connect");
  let received = "";
  // This promise only ever resolves: at the blank line that ends the response headers, or when the
  // connection closes or fails. A reset by the server thus counts as the end, not as a test error.
  const answered = new Promise<void>((resolve) => {
    socket.on("data", (data: Buffer) => {
      received += data.toString("latin1");
      if (received.includes("\r\n\r\n")) resolve();
    });
    socket.on("close", () => resolve());
    socket.on("error", () => resolve());
  });
  let stop = false;
  void answered.then(() => (stop = true));
  const write = async (bytes: Buffer) => {
    // A chunk is its size in hex, a line break, the bytes and another line break. For a full
    // `CHUNK` of 1,048,576 bytes the size line is "100000".
    const pieces = options.chunked ? [Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from("\r\n")] : [bytes];
    for (const piece of pieces) {
      // The throw leaves the nested loops below in one step; the `catch` around them takes it.
      if (stop || socket.destroyed) throw new Error("answered");
      // `write` returns false when the socket's buffer is full, and waiting for "drain" keeps the
      // body from piling up in this process. A server that has answered may stop reading, so
      // "drain" alone could wait for ever.
      if (!socket.write(piece)) await Promise.race([once(socket, "drain"), answered]);
    }
  };
  const headers = [
    `POST ${path} HTTP/1.1`,
    `Host: ${hostname}:${port}`,
    `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
    options.chunked ? "Transfer-Encoding: chunked" : `Content-Length: ${length}`,
    ...(options.token ? [`Authorization: Bearer ${options.token}`] : []),
  ];
  try {
    socket.write(`${headers.join("\r\n")}\r\n\r\n`);
    for (let i = 0; i < options.files; i++) {
      await write(head(i));
      // A 9.5 MB file goes out as nine full chunks and one of half a megabyte.
      for (let left = options.fileBytes; left > 0; left -= CHUNK.length) await write(left >= CHUNK.length ? CHUNK : CHUNK.subarray(0, left));
      await write(Buffer.from("\r\n"));
    }
    await write(tail);
    // The chunk of size zero ends a chunked body; without it the server would wait for more.
    if (options.chunked) socket.write("0\r\n\r\n");
  } catch {
    // The server answered before the body was through, as it should for these bodies.
  }
  await answered;
  socket.destroy();
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
}

/**
 * `VmHWM` is the highest resident memory the process has reached. It does not fall when memory is
 * freed, so a short peak between two readings still shows.
 */
function peakMemoryBytes(pid: number): number {
  const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return Number(match?.[1] ?? 0) * 1024;
}

describe("request bodies", () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    // The memory test leaves `server` undefined, as it starts and stops its own child.
    await server?.close();
    server = undefined;
  });

  // `/proc` with this status line exists on Linux only.
  it.runIf(process.platform === "linux")(
    "keep the server's memory flat under several large bodies that come without a token or beyond the limit",
    async () => {
      const dataDir = mkdtempSync(join(tmpdir(), "mirelo-bodies-"));
      const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--dev", "--port", "0", "--data-dir", dataDir], {
        stdio: ["ignore", "pipe", "pipe"],
      });
      try {
        const url = await new Promise<string>((resolve, reject) => {
          let output = "";
          const timer = setTimeout(() => reject(new Error(output)), 20_000);
          child.stdout.on("data", (chunk: Buffer) => {
            output += chunk.toString();
            const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
            if (match?.[1]) {
              clearTimeout(timer);
              resolve(match[1]);
            }
          });
        });
        const pid = child.pid ?? 0;
        // Warm the paths up, so that what is measured is the bodies alone.
        expect(await sendBody(url, "/api/users/profile/add-photo", { files: 1, fileBytes: MB })).toBe(401);
        expect(await sendBody(url, "/api/user/register", { files: 1, fileBytes: MB })).toBe(422);
        const before = peakMemoryBytes(pid);

        // Eight bodies of five 9.5 MB files at once, 380 MB if they were read: to a signed-in path
        // without a token, and to the sign-up, both with their length declared and streamed.
        const fileBytes = 9.5 * MB;
        const statuses = await Promise.all([
          ...Array.from({ length: 3 }, () => sendBody(url, "/api/users/profile/add-photo", { files: 5, fileBytes, chunked: true })),
          ...Array.from({ length: 3 }, () => sendBody(url, "/api/users/profile/add-photo", { files: 5, fileBytes })),
          sendBody(url, "/api/user/register", { files: 5, fileBytes }),
          sendBody(url, "/api/user/register", { files: 5, fileBytes, chunked: true }),
        ]);
        const grown = peakMemoryBytes(pid) - before;
        // Read, they take some 260 MB more; refused before reading, what grows is the one sign-up
        // body read up to the limit and the garbage of the discarded rest.
        expect(grown).toBeLessThan(80 * MB);
        // In the order of the calls above: streamed bodies without a token get 401, while the same
        // bodies with a declared 47.5 MB get 413, so the declared length is judged before the
        // token. The sign-up needs no token and ends at 413 both ways.
        expect(statuses).toEqual([401, 401, 401, 413, 413, 413, 413, 413]);
      } finally {
        const exited = once(child, "exit");
        child.kill("SIGTERM");
        await exited;
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    60_000,
  );

  it("stop a streamed body at the total limit with 413, and the server goes on answering", async () => {
    server = await startTestServer();
    const user = await seedUser(server);
    // The token is valid and no length is declared, so the limit can only be noticed while the
    // bytes are counted.
    expect(await sendBody(server.url, "/api/users/profile/add-photo", { files: 1, fileBytes: 20 * MB, chunked: true, token: user.access_token })).toBe(
      413,
    );
    expect((await get(server, "/api/users", user.access_token)).status).toBe(200);
  });

  it("take a file only on the paths that take one", async () => {
    server = await startTestServer();
    const user = await seedUser(server);
    const file = { file: PNG, filename: "a.png", type: "image/png" };
    // The name alone would be a normal change; the file next to it makes the whole request fail,
    // and the read below shows that the name was not saved either.
    const refused = await post(server, "/api/users/profile/add-name", [["name", "Ana"], ["photo", file]], user.access_token);
    expect(refused).toMatchObject({ status: 422, body: { message: "This request takes no files." } });
    expect((await get(server, "/api/users", user.access_token)).body.profile.name).not.toBe("Ana");
    const photo = await post(server, "/api/users/profile/add-photo", [["photo_title", "profile_photo"], ["photo", file]], user.access_token);
    expect(photo.status).toBe(200);
    // The same file was just accepted once, so it is the second one that is too much.
    const twoFiles = await post(
      server,
      "/api/users/profile/add-photo",
      [["photo_title", "profile_photo"], ["photo", file], ["photo", file]],
      user.access_token,
    );
    expect(twoFiles.status).toBe(413);
  });
});
