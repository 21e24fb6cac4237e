/*
 * Runs WebKvStore against the test environment's localStorage, emptied around each test. Reopening
 * builds a fresh store over the same storage, so a value it reads has been through encoding, the
 * write queue and loading. Other tests inspect raw entries, plant unusable ones before init, or
 * make the storage accessor throw, to pin down where the mirror and the device may differ.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WEB_KV_PREFIX, WebKvStore } from "./web_kv_store";

async function reopened(): Promise<WebKvStore> {
  const store = new WebKvStore();
  await store.init();
  return store;
}

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe("WebKvStore", () => {
  it("keeps each value with its type across a restart", async () => {
    const store = await reopened();
    // The number 4 and the text "4" are stored as different JSON texts, and the empty string must
    // count as present, not as absent.
    await Promise.all([
      store.write("theme", 4),
      store.write("access_token", "4"),
      store.write("OLD_USER", false),
      store.write("phone_no", ""),
    ]);
    const again = await reopened();
    expect(again.read("theme")).toBe(4);
    expect(again.read("access_token")).toBe("4");
    expect(again.read("OLD_USER")).toBe(false);
    expect(again.read("phone_no")).toBe("");
    expect(again.hasData("phone_no")).toBe(true);
    expect(again.read("user_id")).toBeNull();
    expect(again.hasData("user_id")).toBe(false);
  });

  it("shows writes and removals before they reach localStorage", async () => {
    const store = await reopened();
    const written = store.write("theme", 2);
    expect(store.read("theme")).toBe(2);
    // The backend call waits in a promise chain, so it cannot have run while this synchronous code
    // is still going.
    expect(localStorage.getItem(`${WEB_KV_PREFIX}theme`)).toBeNull();
    await written;
    expect(localStorage.getItem(`${WEB_KV_PREFIX}theme`)).toBe("2");

    const removed = store.remove("theme");
    expect(store.read("theme")).toBeNull();
    await removed;
    expect(localStorage.getItem(`${WEB_KV_PREFIX}theme`)).toBeNull();
  });

  it("flushes changes to one key in the order they were made", async () => {
    const store = await reopened();
    void store.write("TAG_ID", 1);
    void store.remove("TAG_ID");
    void store.write("TAG_ID", 3);
    void store.remove("COLOR_CODE");
    // Waits for the tail of the queue, which runs after the four changes above, so their own
    // promises can be ignored.
    await store.flush();
    expect((await reopened()).read("TAG_ID")).toBe(3);
  });

  it.each([
    ["text that is not JSON", "abc"],
    ["an object", '{"id":4}'],
    ["a list", "[1,2]"],
    ["null", "null"],
  ])("reads %s stored by someone else as absent", async (_what, raw) => {
    // Planted before init, since the mirror reads localStorage only while loading. The raw "null"
    // parses without error but is not a storable value.
    localStorage.setItem(`${WEB_KV_PREFIX}theme`, raw);
    const store = await reopened();
    expect(store.read("theme")).toBeNull();
    expect(store.hasData("theme")).toBe(false);
  });

  it("ignores localStorage entries outside its own prefix", async () => {
    localStorage.setItem("theme", "2");
    expect((await reopened()).read("theme")).toBeNull();
  });

  it("refuses numbers that could not come back after a restart", async () => {
    const store = await reopened();
    // The value is checked before the mirror is touched, so the refused write leaves nothing to
    // read.
    await expect(store.write("theme", Number.NaN)).rejects.toThrow(TypeError);
    expect(store.read("theme")).toBeNull();
  });

  it("keeps later changes flowing after a failed flush", async () => {
    let fail = false;
    // The accessor is called anew for each load, write and removal, so the flag can break writes
    // after init has succeeded.
    const store = new WebKvStore(() => {
      if (fail) throw new DOMException("quota", "QuotaExceededError");
      return localStorage;
    });
    await store.init();
    fail = true;
    await expect(store.write("theme", 2)).rejects.toThrow("quota");
    // The mirror was changed before the device was tried, and a failed flush does not roll it
    // back.
    expect(store.read("theme")).toBe(2);
    fail = false;
    await store.write("TAG_ID", 9);
    expect((await reopened()).read("TAG_ID")).toBe(9);
  });

  it("says so when used before init", () => {
    expect(() => new WebKvStore().read("theme")).toThrow(/before init/);
  });
});
