import { startBackEndProcess } from "../../src/test_support/back_end_process";

export interface Backend {
  /** The origin that serves both the API and the built app, e.g. http://127.0.0.1:41234 */
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts a fresh local back end (new data folder, development mode) that also serves
 * the built app from `dist/`, and resolves once it prints its address.
 */
export async function startBackend(): Promise<Backend> {
  return startBackEndProcess({ dataDirPrefix: "mirelo-e2e-", appDir: "dist" });
}
