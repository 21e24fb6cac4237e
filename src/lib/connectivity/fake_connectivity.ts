import type { Connectivity, ConnectivityResult } from "./connectivity";

/** Connectivity for tests: reports whatever `result` is set to, and counts the checks. */
export class FakeConnectivity implements Connectivity {
  checks = 0;

  constructor(public result: ConnectivityResult = "wifi") {}

  async check(): Promise<ConnectivityResult> {
    this.checks++;
    return this.result;
  }
}
