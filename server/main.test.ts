import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";

it("prints its address first, then the free tag serials and each SMS code, keeps the code out of its request log, and stops cleanly on SIGTERM", async () => {
  const dataDir = join(mkdtempSync(join(tmpdir(), "mirelo-cli-")), "new-folder");
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--dev", "--port", "0", "--data-dir", dataDir], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(output)), 20_000);
      child.stdout.on("data", () => {
        const match = /^Mirelo back end listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output);
        if (match?.[1] && output.includes("Unclaimed tag serial numbers")) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
    });
    expect(output).toMatch(/Unclaimed tag serial numbers: ([0-9a-f]{2}(:[0-9a-f]{2}){6})(, [0-9a-f:]{20})*/);

    const serial = /Unclaimed tag serial numbers: ([0-9a-f:]{20})/.exec(output)?.[1] ?? "";
    const form = new FormData();
    form.append("serial_number", serial);
    form.append("phone", "+4915112345678");
    form.append("qr", url);
    expect((await fetch(`${url}/api/user/phone/register`, { method: "POST", body: form })).status).toBe(200);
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
    const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    expect(await exited).toBe(0);
    rmSync(join(dataDir, ".."), { recursive: true, force: true });
  }
}, 30_000);
