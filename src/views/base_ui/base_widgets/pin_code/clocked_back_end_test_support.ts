/// <reference types="node" />
// For the code screens' tests: the local back end in a process of its own (the server does not
// load in a browser-like test environment), with a clock the test moves over a control path.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:http";

const SELF = "src/views/base_ui/base_widgets/pin_code/clocked_back_end_test_support.ts";
const FLAG = "--clocked-back-end";

export interface ClockedBackEnd {
  url: string;
  /** Moves the back end's clock forward. */
  advance(ms: number): Promise<void>;
  /** The newest code "sent" to `phone`. */
  latestCode(phone: string): Promise<string>;
  unclaimedSerial(): Promise<string>;
  /** A signed-in user with a phone and a password. */
  seedUser(options?: Record<string, unknown>): Promise<{ access_token: string; phone: string; password: string }>;
  close(): Promise<void>;
}

export async function startClockedBackEnd(): Promise<ClockedBackEnd> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", SELF, FLAG], { stdio: ["ignore", "pipe", "inherit"] });
  const { url, control } = await new Promise<{ url: string; control: string }>((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split("\n").find((candidate) => candidate.startsWith("{"));
      if (line) resolve(JSON.parse(line) as { url: string; control: string });
    });
    child.on("exit", (code) => reject(new Error(`the back end exited with ${code}: ${output}`)));
  });
  const json = async (path: string, init?: RequestInit) => (await fetch(url + path, init)).json();
  return {
    url,
    async advance(ms) {
      await fetch(`${control}/advance?ms=${ms}`);
    },
    async latestCode(phone) {
      return ((await json(`/dev/sms-outbox?phone=${encodeURIComponent(phone)}`)) as { latest: string }).latest;
    },
    async unclaimedSerial() {
      return ((await json("/dev/unclaimed-tags")) as { serial_numbers: string[] }).serial_numbers[0] ?? "";
    },
    async seedUser(options = {}) {
      return json("/dev/seed-user", { method: "POST", body: JSON.stringify(options), headers: { "Content-Type": "application/json" } });
    },
    async close() {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    },
  };
}

async function serve(): Promise<void> {
  const { startTestServer } = await import("../../../../../server/test_support/test_server");
  const server = await startTestServer();
  const control = createServer((request, response) => {
    server.clock.advance(Number(new URL(request.url ?? "/", "http://control").searchParams.get("ms") ?? 0));
    response.writeHead(200, { "access-control-allow-origin": "*" });
    response.end("ok");
  });
  control.listen(0, "127.0.0.1", () => {
    const address = control.address();
    const port = typeof address === "object" && address ? address.port : 0;
    console.log(JSON.stringify({ url: server.url, control: `http://127.0.0.1:${port}` }));
  });
  process.on("SIGTERM", () => {
    control.close();
    void server.close().then(() => process.exit(0));
  });
}

if (process.argv.includes(FLAG)) void serve();
