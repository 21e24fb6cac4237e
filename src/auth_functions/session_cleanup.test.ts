// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { FakeKvStore } from "../lib/kv_store/fake_kv_store";
import { FakeSocialSignIn } from "../lib/social_sign_in/fake_social_sign_in";
import { endSocialSessions, removeAccountKeys } from "./session_cleanup";

describe("session clean-up", () => {
  it.each<{ stored: Record<string, string>; calls: string[] }>([
    { stored: {}, calls: [] },
    { stored: { gmail: "gmail" }, calls: ["google"] },
    { stored: { facebook: "facebook" }, calls: ["facebook"] },
    { stored: { gmail: "gmail", facebook: "facebook" }, calls: ["google", "facebook"] },
  ])("signs out of the providers whose markers are stored ($calls), Google first", async ({ stored, calls }) => {
    const store = new FakeKvStore(stored);
    const fake = new FakeSocialSignIn();
    const order: string[] = [];
    await endSocialSessions({ store, googleSignOut: async () => void order.push("google"), socialSignIn: () => fake });
    order.push(...fake.calls.map((call) => call.provider));
    expect(order).toEqual(calls);
    expect(store.hasData("gmail") || store.hasData("facebook")).toBe(false);
  });

  it("drops the marker even when the provider fails to sign out", async () => {
    const store = new FakeKvStore({ gmail: "gmail" });
    await endSocialSessions({ store, googleSignOut: () => Promise.reject(new Error("offline")) });
    expect(store.hasData("gmail")).toBe(false);
  });

  it("goes on after a few seconds when a provider's sign-out never answers", async () => {
    const store = new FakeKvStore({ gmail: "gmail", facebook: "facebook" });
    const fake = new FakeSocialSignIn();
    const never = () => new Promise<void>(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await endSocialSessions({ store, googleSignOut: never, socialSignIn: () => ({ ...fake, signIn: fake.signIn.bind(fake), signOut: never }), signOutTimeoutMs: 50 });
    expect(store.hasData("gmail") || store.hasData("facebook")).toBe(false);
  });

  it.each([
    { kind: "signOut" as const, left: { theme: 3, phone_no: "+49151" } },
    { kind: "deletion" as const, left: { theme: 3 } },
  ])("a $kind forgets the user id, and a deletion also the phone number", async ({ kind, left }) => {
    const store = new FakeKvStore({ user_id: 7, phone_no: "+49151", theme: 3 });
    await removeAccountKeys(kind, store);
    expect(store.snapshot()).toEqual(left);
  });
});
