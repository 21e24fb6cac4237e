/*
 * Starts `server/main.ts` as a child process and checks what its console shows, how it ends and
 * how it reacts to SIGTERM. Stdout and stderr are joined into one growing string that the tests
 * match against patterns. The first test drives its child directly, since it sends requests while
 * the server runs; the other two go through `runUntilListening`. Each test works in a temporary
 * folder of its own and removes it in a `finally`.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";

it("prints its address first, then the free tag serials and each SMS code, keeps the code out of its request log, and stops cleanly on SIGTERM", async () => {
  // `mkdtempSync` makes the parent only, so this start also shows that the server creates a data
  // folder that is not there yet.
  const dataDir = join(mkdtempSync(join(tmpdir(), "mirelo-cli-")), "new-folder");
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--dev", "--port", "0", "--data-dir", dataDir], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      // A child that crashes or hangs rejects here with what it printed, before the 30 second
      // limit of the test ends it without that text.
      const timer = setTimeout(() => reject(new Error(output)), 20_000);
      child.stdout.on("data", () => {
        // Without the `m` flag, `^` means the start of the whole output, so a warning printed
        // before the address fails the test too.
        const match = /^Mirelo back end listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output);
        if (match?.[1] && output.includes("Unclaimed tag serial numbers")) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
    });
    expect(output).toMatch(/Unclaimed tag serial numbers: ([0-9a-f]{2}(:[0-9a-f]{2}){6})(, [0-9a-f:]{20})*/);

    // Twenty characters are seven hex pairs and the six colons between them.
    const serial = /Unclaimed tag serial numbers: ([0-9a-f:]{20})/.exec(output)?.[1] ?? "";
    const form = new FormData();
    form.append("serial_number", serial);
    form.append("phone", "+4915112345678");
    form.append("qr", url);
    expect((await fetch(`${url}/api/user/phone/register`, { method: "POST", body: form })).status).toBe(200);
    // The SMS line comes through a pipe, apart from the HTTP answer, and may arrive after it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(output).toMatch(/SMS to \+4915112345678: \d{6}/);
    const code = /SMS to \+4915112345678: (\d{6})/.exec(output)?.[1] ?? "";
    const verify = new FormData();
    verify.append("phone", "+4915112345678");
    verify.append("otp", code);
    await fetch(`${url}/api/user/phone/register-verify`, { method: "POST", body: verify });
    const logged = (await (await fetch(`${url}/dev/requests?path=/api/user/phone/register-verify`)).json()) as { requests: Array<{ fields: unknown }> };
    expect(logged.requests[0]?.fields).toEqual([["phone", "+4915112345678"], ["otp", "<hidden>"]]);
  } finally {
    // The listener goes on before the signal, or a quick exit could be missed. A child killed
    // without its handler would give null here, not 0.
    const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    expect(await exited).toBe(0);
    rmSync(join(dataDir, ".."), { recursive: true, force: true });
  }
}, 30_000);

/** Runs the command line until it prints its address or exits; answers what it printed and how it ended. */
async function runUntilListening(args: string[]): Promise<{ output: string; exitCode: number | null }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", ...args], { stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  const listening = new Promise<void>((resolve) => child.stdout.on("data", () => output.includes("listening on") && resolve()));
  // The exit code is wrapped in an object because it can itself be null or 0; only `undefined`
  // then means that the address came first.
  const first = await Promise.race([exited.then((code) => ({ code })), listening.then(() => undefined)]);
  if (first) return { output, exitCode: first.code };
  // Anything printed right after the address is printed at once.
  await new Promise((resolve) => setTimeout(resolve, 300));
  child.kill("SIGTERM");
  await exited;
  return { output, exitCode: null };
}

it("outside development mode keeps the free tag serials out of the console", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), "mirelo-cli-"));
  try {
    const { output } = await runUntilListening(["--port", "0", "--data-dir", dataDir]);
    // The closing `\n$` allows nothing after the address line.
    expect(output).toMatch(/^Mirelo back end listening on http:\/\/127\.0\.0\.1:\d+\n$/);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 30_000);

it("names the data folder it cannot open, and why, instead of a stack trace", async () => {
  const parent = mkdtempSync(join(tmpdir(), "mirelo-cli-"));
  try {
    writeFileSync(join(parent, "a-file"), "");
    // A path below a regular file cannot be created, whatever rights the user has.
    const folder = join(parent, "a-file", "data");
    const { output, exitCode } = await runUntilListening(["--dev", "--port", "0", "--data-dir", folder]);
    expect(exitCode).toBe(1);
    // The dot does not match a line break, so a stack trace below the message would fail.
    expect(output.trim()).toMatch(new RegExp(`^The data folder ${folder.replaceAll("/", "\\/")} cannot be opened: ENOTDIR: .+$`));
  } finally {
    rmSync(parent, { recursive: true, force: true });
  }
}, 30_000);
