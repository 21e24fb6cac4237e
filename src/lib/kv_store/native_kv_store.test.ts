/*
 * Runs NativeKvStore over plugin fakes backed by two maps, so a test can see which map a value
 * landed in. A second store built on the same maps acts as a restart: it starts with an empty
 * mirror and knows only what init loads back.
 */
import { describe, expect, it } from "vitest";
import { NativeKvStore, type NativeKvPlugins } from "./native_kv_store";

function memoryPlugins(preferences = new Map<string, string>(), secure = new Map<string, string>()): NativeKvPlugins {
  return {
    preferences: {
      keys: async () => ({ keys: [...preferences.keys()] }),
      get: async ({ key }) => ({ value: preferences.get(key) ?? null }),
      set: async ({ key, value }) => void preferences.set(key, value),
      remove: async ({ key }) => void preferences.delete(key),
    },
    secure: {
      getItem: async (key) => secure.get(key) ?? null,
      setItem: async (key, value) => void secure.set(key, value),
      removeItem: async (key) => void secure.delete(key),
    },
  };
}

describe("NativeKvStore", () => {
  it("keeps the token in the secure store and everything else in the preferences", async () => {
    const preferences = new Map<string, string>();
    const secure = new Map<string, string>();
    const store = new NativeKvStore(memoryPlugins(preferences, secure));
    await store.init();
    await store.write("access_token", "secret");
    await store.write("theme", 3);
    // The quotes are part of the stored text: a string is kept as JSON, while the number 3 below
    // is kept as a bare 3.
    expect([...secure]).toEqual([["access_token", '"secret"']]);
    expect([...preferences]).toEqual([["theme", "3"]]);

    const again = new NativeKvStore(memoryPlugins(preferences, secure));
    await again.init();
    expect(again.read("access_token")).toBe("secret");
    expect(again.read("theme")).toBe(3);

    await again.remove("access_token");
    expect(secure.size).toBe(0);
  });

  it("never takes the token from a plain preferences entry", async () => {
    // The entry is valid JSON, so the null below comes from load skipping the secure key among the
    // preferences, not from a failed decode.
    const store = new NativeKvStore(memoryPlugins(new Map([["access_token", '"plain"']])));
    await store.init();
    expect(store.read("access_token")).toBeNull();
  });
});
