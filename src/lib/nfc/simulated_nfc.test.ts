// @vitest-environment node
/// <reference types="node" />
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../../server/test_support/test_server";
import { identifierFromText } from "./nfc";
import { fetchUnclaimedSerials } from "./simulated_nfc";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

describe("the development reader's tags", () => {
  it("lists the back end's free tags as serials the reader can touch", async () => {
    const serials = await fetchUnclaimedSerials(`${server.url}/`);
    expect(serials.length).toBeGreaterThan(0);
    for (const serial of serials) expect(identifierFromText(serial)).toHaveLength(7);
  });

  it("fails with the status when the back end has no such path", async () => {
    const production = await startTestServer({ devMode: false });
    try {
      await expect(fetchUnclaimedSerials(production.url)).rejects.toThrow("(404)");
    } finally {
      await production.close();
    }
  });
});
