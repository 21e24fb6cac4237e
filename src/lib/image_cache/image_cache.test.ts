// @vitest-environment node
// The cache's rules against a real loopback server that counts what it is asked, with the
// index and the bytes in memory (the SQLite index keeps the same contract, see its test).
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fetchImageFromWeb, ImageLoadError } from "./fetch_image";
import { ImageCache } from "./image_cache";
import type { ImageCacheIndex } from "./image_cache_index";
import { MemoryImageBytesStore } from "./memory_image_bytes_store";
import { MemoryImageCacheIndex } from "./memory_image_cache_index";

/**
 * Tests build a fresh cache with setUp, load addresses from one shared server, and judge the
 * outcome by request counts per path, by the blobs' content and by what the index and byte store
 * hold afterwards. Time is a number the tests move by hand, so thirty days pass at once. The
 * counts are cleared before each test, but the version number in the image answers runs on through
 * the whole file, so bodies are compared with each other and not with fixed text.
 */
const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");
let server: Server;
let base = "";
const hits = new Map<string, number>();
let version = 0;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? "/";
    // Counted before the path is judged, so refused answers count too; the failure test needs that
    // to see its second request.
    hits.set(path, (hits.get(path) ?? 0) + 1);
    if (path.startsWith("/img/")) {
      // Each answer differs, so a test can tell a kept copy from a new download.
      response.writeHead(200, { "Content-Type": "image/png" }).end(Buffer.concat([png, Buffer.from(`#${++version}`)]));
    } else if (path === "/page") {
      response.writeHead(200, { "Content-Type": "text/html" }).end("<html>oops</html>");
    } else if (path === "/empty") {
      response.writeHead(200, { "Content-Type": "image/png" }).end();
    } else {
      response.writeHead(404, { "Content-Type": "application/json" }).end('{"message":"Not Found"}');
    }
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => hits.clear());

const day = 24 * 60 * 60 * 1000;

// Memory off unless a test asks: the rules of the index and the byte store show only then.
function setUp(options: { maxNrOfCacheObjects?: number; index?: ImageCacheIndex; memoryCount?: number } = {}) {
  // An object, so that the test and the cache's `now` closure see the same changing value. An
  // image loaded at the start is valid till 1_000_000 + 2_592_000_000 = 2_593_000_000.
  const clock = { now: 1_000_000 };
  // This is the index handed back even when a test passes its own; it then stays empty.
  const index = new MemoryImageCacheIndex();
  const bytes = new MemoryImageBytesStore();
  // With a memoryCount of 0 the cache drops each blob from its recent map in the same call that
  // adds it, so a second load has to go through the index and the byte store.
  const cache = new ImageCache({
    index: options.index ?? index,
    bytes,
    fetchImage: fetchImageFromWeb,
    now: () => clock.now,
    stalePeriodMs: 30 * day,
    maxNrOfCacheObjects: options.maxNrOfCacheObjects,
    memoryCount: options.memoryCount ?? 0,
  });
  return { cache, index, bytes, clock };
}

/**
 * Latin-1 gives each byte its own character, so image bytes that are no valid UTF-8 still compare
 * exactly.
 */
const textOf = async (blob: Blob) => Buffer.from(await blob.arrayBuffer()).toString("latin1");

describe("ImageCache", () => {
  it("serves a second load of an address from the cache, and marks it as used", async () => {
    const { cache, index, clock } = setUp();
    const first = await cache.load(`${base}/img/a.png`);
    clock.now += 1000;
    const second = await cache.load(`${base}/img/a.png`);
    expect(hits.get("/img/a.png")).toBe(1);
    expect(await textOf(second)).toBe(await textOf(first));
    // The cache awaits the touch before it answers from the byte store, so the new time is already
    // in the index here.
    expect((await index.get(`${base}/img/a.png`))?.lastUsed).toBe(clock.now);
  });

  it("fetches an expired entry again and keeps the new bytes under the same key", async () => {
    const { cache, index, bytes, clock } = setUp();
    const url = `${base}/img/b.png`;
    const first = await textOf(await cache.load(url));
    const key = (await index.get(url))?.key;
    // Exactly the stale period: validTill now equals the clock, and the cache serves an entry only
    // while validTill is greater.
    clock.now += 30 * day;
    const again = await textOf(await cache.load(url));
    expect(hits.get("/img/b.png")).toBe(2);
    expect(again).not.toBe(first);
    // The expired entry's key is reused, so the new bytes overwrite the old ones and no blob is
    // left without an entry.
    expect((await index.get(url))?.key).toBe(key);
    expect(bytes.keys).toEqual([key]);
    // Validity was counted anew from the second download, so this load is served from the cache.
    clock.now += 1;
    expect(await textOf(await cache.load(url))).toBe(again);
  });

  it("evicts the image shown longest ago once more are kept than allowed, bytes and all", async () => {
    const { cache, index, bytes, clock } = setUp({ maxNrOfCacheObjects: 2 });
    for (const name of ["one", "two"]) {
      await cache.load(`${base}/img/${name}`);
      clock.now += 10;
    }
    await cache.load(`${base}/img/one`); // "one" is now the younger of the two
    clock.now += 10;
    // Last uses are now 1_000_020 for "one" and 1_000_010 for "two"; the third entry exceeds the
    // limit of 2 by one, so "two" goes.
    await cache.load(`${base}/img/three`);
    expect(index.size).toBe(2);
    expect(await index.get(`${base}/img/two`)).toBeUndefined();
    expect(bytes.keys).toHaveLength(2);
    // "one" must be asked for before "two": downloading "two" again trims once more, and with all
    // three last used at the same moment "one", added first, would go.
    await cache.load(`${base}/img/one`);
    await cache.load(`${base}/img/two`);
    expect([hits.get("/img/one"), hits.get("/img/two"), hits.get("/img/three")]).toEqual([1, 2, 1]);
  });

  it("drops entries past their age when it trims after a download", async () => {
    const { cache, index, clock } = setUp();
    await cache.load(`${base}/img/early`);
    // One day past the validity of "early". Two entries are far below the default limit of 200, so
    // only age can remove it.
    clock.now += 31 * day;
    await cache.load(`${base}/img/late`);
    expect(await index.get(`${base}/img/early`)).toBeUndefined();
    expect(index.size).toBe(1);
  });

  it("shares one download between views that ask for the same address at once", async () => {
    const { cache } = setUp();
    // Both calls run before either download can settle, so the second finds the first one's
    // promise and both get the very same Blob object.
    const [a, b] = await Promise.all([cache.load(`${base}/img/same`), cache.load(`${base}/img/same`)]);
    expect(hits.get("/img/same")).toBe(1);
    expect(a).toBe(b);
  });

  it.each([
    ["a missing image", "/missing.png", "status"],
    ["an HTML page", "/page", "notImage"],
    ["an empty answer", "/empty", "notImage"],
  ])("fails %s and keeps nothing of it", async (_case, path, failure) => {
    const { cache, index } = setUp();
    const error = await cache.load(base + path).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect((error as ImageLoadError).failure).toBe(failure);
    expect(index.size).toBe(0);
    // The fetch rejects before anything is kept, and the pending promise is cleared on failure
    // too, so this load asks the server again.
    await cache.load(base + path).catch(() => undefined);
    expect(hits.get(path)).toBe(2);
  });

  it("reports a host that does not answer as unreachable", async () => {
    // Listening and closing again yields a port on which nothing answers.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { cache } = setUp();
    await expect(cache.load(`http://127.0.0.1:${port}/img/x`)).rejects.toMatchObject({ failure: "unreachable" });
  });

  it("still shows images from the network when the index fails", async () => {
    const refuse = () => Promise.reject(new Error("worker gone"));
    // A failed get counts as no entry, and a failed put is swallowed after the download, so each
    // load goes to the network.
    const broken: ImageCacheIndex = { get: refuse, put: refuse, touch: refuse, evict: refuse };
    const { cache } = setUp({ index: broken });
    await cache.load(`${base}/img/c`);
    const blob = await cache.load(`${base}/img/c`);
    expect(blob.size).toBeGreaterThan(0);
    expect(hits.get("/img/c")).toBe(2);
  });

  it("forgets an address whose bytes did not show, so the next load downloads it", async () => {
    const { cache, index, bytes } = setUp();
    await cache.load(`${base}/img/d`);
    // The byte key is known only to the index, so forget first evicts the address there and then
    // removes the bytes under the keys it gets back.
    await cache.forget(`${base}/img/d`);
    expect(index.size).toBe(0);
    expect(bytes.keys).toEqual([]);
    await cache.load(`${base}/img/d`);
    expect(hits.get("/img/d")).toBe(2);
  });

  it("holds the images loaded last in memory while they are fresh, the oldest going first", async () => {
    const { cache, clock } = setUp({ memoryCount: 10 });
    // Shares the clock but has its own index and byte store, room for two blobs and a stale period
    // of one day.
    const small = new ImageCache({ index: new MemoryImageCacheIndex(), bytes: new MemoryImageBytesStore(), fetchImage: fetchImageFromWeb, now: () => clock.now, stalePeriodMs: day, memoryCount: 2 });
    expect(cache.peek(`${base}/img/m`)).toBeUndefined();
    const loaded = await cache.load(`${base}/img/m`);
    expect(cache.peek(`${base}/img/m`)).toBe(loaded);
    await cache.forget(`${base}/img/m`);
    expect(cache.peek(`${base}/img/m`)).toBeUndefined();

    // Loaded one after another so that the order is certain: "r" makes three, and "p", the oldest,
    // is dropped.
    for (const name of ["p", "q", "r"]) await small.load(`${base}/img/${name}`);
    expect(["p", "q", "r"].map((name) => small.peek(`${base}/img/${name}`) !== undefined)).toEqual([false, true, true]);
    await small.load(`${base}/img/q`);
    expect(hits.get("/img/q")).toBe(1);
    // "r" was loaded at the clock's old value, so its validity ends exactly now, and peek drops
    // it.
    clock.now += day;
    expect(small.peek(`${base}/img/r`)).toBeUndefined();
  });
});
