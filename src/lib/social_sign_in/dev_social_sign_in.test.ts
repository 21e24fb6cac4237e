// @vitest-environment node
/// <reference types="node" />
// The development provider's credential comes from the local back end and is accepted by it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, startTestServer, type TestServer } from "../../../server/test_support/test_server";
import { DevSocialSignIn, pickByIndex, type DevTestAccount } from "./dev_social_sign_in";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

describe("development provider", () => {
  it.each([
    { provider: "google" as const, wire: "gmail", index: 0 },
    { provider: "facebook" as const, wire: "facebook", index: 1 },
    { provider: "apple" as const, wire: "apple", index: 1 },
  ])("signs a $provider test account (index $index) that the back end then recognises", async ({ provider, wire, index }) => {
    const signIn = new DevSocialSignIn({ baseUrl: server.url, pick: pickByIndex(index) });
    const result = await signIn.signIn(provider);
    expect(result.status).toBe("success");
    if (result.status !== "success") return;
    const login = await post(server, "/api/user/login", [
      ["email", result.account.email ?? ""],
      ["provider", wire],
      ["social_id", result.account.id],
      ["provider_token", result.account.credential],
    ]);
    // No account exists yet: the back end knows who it is and says so, rather than refusing the credential.
    expect(login.status).toBe(404);
    const forged = await post(server, "/api/user/login", [
      ["provider", wire],
      ["social_id", result.account.id],
      ["provider_token", `${result.account.credential}x`],
    ]);
    expect(forged.status).not.toBe(404);
  });

  it("answers a cancellation when nobody is picked, and fails clearly when the back end gives no credential", async () => {
    const none = new DevSocialSignIn({ baseUrl: server.url, pick: async () => null });
    expect(await none.signIn("google")).toEqual({ status: "cancelled" });

    const bad: DevTestAccount = { provider: "google", social_id: "", email: null, name: null, given_name: null, photo_url: null };
    const refused = new DevSocialSignIn({ baseUrl: server.url, pick: pickByIndex(0), accounts: () => [bad] });
    await expect(refused.signIn("google")).rejects.toThrow(/no credential \(422\)/);
  });
});
