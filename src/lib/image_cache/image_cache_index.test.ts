// @vitest-environment node
// One contract, two indexes: the SQLite one the worker runs (here over the in-memory
// database of the same WASM build) and the in-memory one the policy tests use.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { describe, expect, it } from "vitest";
import type { ImageCacheIndex } from "./image_cache_index";
import { MemoryImageCacheIndex } from "./memory_image_cache_index";
import { SqliteImageCacheIndex } from "./sqlite_image_cache_index";

/**
 * Every case below runs against both implementations, so a rule that only one of them keeps fails
 * under that one's name. Entries get a key derived from their address, which lets the expected
 * result of an eviction be read off directly. Where `now` is 0 no entry is old enough to expire,
 * so only the count or the named addresses decide.
 */
const sqlite3 = await sqlite3InitModule();

/**
 * Factories rather than instances: each test calls `make` for an empty index, and each ":memory:"
 * connection is a database of its own.
 */
const indexes: Array<[string, () => ImageCacheIndex]> = [
  ["memory", () => new MemoryImageCacheIndex()],
  ["sqlite", () => new SqliteImageCacheIndex(new sqlite3.oo1.DB(":memory:", "c"))],
];

const entry = (url: string, lastUsed: number, validTill = 1_000_000) => ({ url, key: `key-${url}`, lastUsed, validTill });

describe.each(indexes)("%s image index", (_name, make) => {
  it("keeps one entry per address: a second put replaces the first", async () => {
    const index = make();
    expect(await index.get("a")).toBeUndefined();
    await index.put(entry("a", 1));
    await index.put({ url: "a", key: "other", lastUsed: 5, validTill: 9 });
    expect(await index.get("a")).toEqual({ url: "a", key: "other", lastUsed: 5, validTill: 9 });
    // A maxCount of 0 empties the index; the single key shows that the second put left no second
    // entry behind.
    expect(await index.evict({ now: 0, maxCount: 0 })).toEqual(["other"]);
  });

  it("evicts by age: entries valid till now or earlier go, and their keys are answered", async () => {
    const index = make();
    await index.put(entry("old", 1, 100));
    await index.put(entry("edge", 2, 200));
    await index.put(entry("fresh", 3, 201));
    // Sorted because the order of keys within one eviction step is not what this case tests. With
    // now at 200, validTill 200 goes and 201 stays.
    expect((await index.evict({ now: 200, maxCount: 10 })).sort()).toEqual(["key-edge", "key-old"]);
    expect(await index.get("fresh")).toBeDefined();
    expect(await index.get("edge")).toBeUndefined();
  });

  it("evicts by count the entries shown longest ago; a touch makes an entry young again", async () => {
    const index = make();
    await index.put(entry("a", 10));
    await index.put(entry("b", 20));
    await index.put(entry("c", 30));
    await index.touch("a", 40);
    await index.touch("unknown", 50);
    // Last uses are a 40, b 20, c 30, so one too many removes b and the next call c. Had the touch
    // added "unknown", this call would have dropped two entries.
    expect(await index.evict({ now: 0, maxCount: 2 })).toEqual(["key-b"]);
    expect(await index.evict({ now: 0, maxCount: 1 })).toEqual(["key-c"]);
    expect((await index.get("a"))?.lastUsed).toBe(40);
  });

  it("of entries used at the same moment evicts the one added first", async () => {
    const index = make();
    for (const url of ["x", "y", "z"]) await index.put(entry(url, 7));
    // Three entries less one allowed leaves two to drop; the equal last uses leave the order of
    // adding to decide.
    expect(await index.evict({ now: 0, maxCount: 1 })).toEqual(["key-x", "key-y"]);
  });

  it("drops named addresses whatever their age, and passes over unknown ones", async () => {
    const index = make();
    await index.put(entry("a", 1));
    await index.put(entry("b", 2));
    expect(await index.evict({ now: 0, maxCount: 10, urls: ["b", "nope"] })).toEqual(["key-b"]);
    expect(await index.get("a")).toBeDefined();
  });

  it("treats addresses with SQL in them as plain text", async () => {
    const index = make();
    const url = "https://x.test/a.png?q=1'); DROP TABLE cache_object; --";
    await index.put(entry(url, 1));
    expect((await index.get(url))?.url).toBe(url);
    expect(await index.evict({ now: 0, maxCount: 10, urls: [url] })).toEqual([`key-${url}`]);
  });
});
