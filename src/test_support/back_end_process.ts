/// <reference types="node" />
// The local back end in a process of its own: its modules read files beside themselves, which a
// browser-like test environment cannot.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface BackEndProcessOptions {
  /** Names the temporary data folder, so a leftover one tells which test left it. */
  dataDirPrefix?: string;
  /** A folder of built app files the back end also serves. */
  appDir?: string;
}

export interface BackEndProcess {
  url: string;
  stop(): Promise<void>;
}

/** Starts a fresh back end in development mode on a free port, once it prints its address. */
export async function startBackEndProcess(options: BackEndProcessOptions = {}): Promise<BackEndProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), options.dataDirPrefix ?? "mirelo-back-end-"));
  const args = ["--import", "tsx", "server/main.ts", "--dev", "--host", "127.0.0.1", "--port", "0", "--data-dir", dataDir];
  if (options.appDir) args.push("--app-dir", options.appDir);
  const child: ChildProcess = spawn(process.execPath, args, { stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  let url: string;
  try {
    url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the back end did not start:\n${output}`)), 20_000);
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (match?.[1]) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      };
      child.stdout?.on("data", onData);
      child.stderr?.on("data", onData);
      child.on("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`the back end exited with ${code}:\n${output}`));
      });
    });
  } catch (error) {
    child.kill("SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once("exit", resolve));
        child.kill("SIGTERM");
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
