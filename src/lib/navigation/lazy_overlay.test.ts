// Sheets loaded when first opened: what a tap during the load does, a failed load, and the
// idle-time prefetch that waits for the first screen.
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";

import type * as LazyOverlayModule from "./lazy_overlay";
import type { navigator as Navigator } from "./navigator";

/**
 * Only the types are imported statically. The modules themselves are imported afresh for each
 * test, after the reset.
 */
let lazy: typeof LazyOverlayModule;
let nav: typeof Navigator;

beforeEach(async () => {
  // The prefetch queue and the first-screen mark belong to the process: each test gets its own.
  vi.resetModules();
  lazy = await import("./lazy_overlay");
  // Imported after the same reset as lazy_overlay, so this is the very navigator whose top entry
  // `open` compares. An instance from before the reset would not notice the route change made in a
  // test.
  nav = (await import("./navigator")).navigator;
  nav.setRoutes([
    { name: "/a", page: () => createElement("div") },
    { name: "/b", page: () => createElement("div") },
  ]);
  void nav.offAllNamed("/a");
});

/** An import that resolves when the test says so. */
function gate<M>(module: M) {
  // The promise executor runs synchronously, so `release` is assigned before gate returns.
  let release!: () => void;
  const ready = new Promise<void>((resolve) => (release = resolve));
  const load = vi.fn(async () => {
    await ready;
    return module;
  });
  return { load, release };
}

describe("open", () => {
  it("runs once for taps that land while the module loads, and loads the module once", async () => {
    const { load, release } = gate({ name: "sheet" });
    const overlay = lazy.lazyOverlay(load);
    const show = vi.fn((module: { name: string }) => module.name);
    const first = overlay.open(show);
    // The first call has already set its opening flag, so this one answers undefined without
    // reaching the import or `show`.
    const second = overlay.open(show);
    release();
    expect(await first).toBe("sheet");
    expect(await second).toBeUndefined();
    expect(show).toHaveBeenCalledTimes(1);
    // Loaded: the next tap opens at once, without importing again.
    expect(await overlay.open(show)).toBe("sheet");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows nothing when the screen it was tapped on has gone before the module came", async () => {
    const { load, release } = gate({});
    const show = vi.fn();
    const opening = lazy.lazyOverlay(load).open(show);
    // Puts a new entry on top while the import is pending. The key noted at the tap no longer
    // matches, so the finished load is dropped without calling `show`.
    void nav.toNamed("/b");
    release();
    expect(await opening).toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });

  it("reports a failed load, shows nothing, and tries the import again on the next tap", async () => {
    const reported: unknown[] = [];
    lazy.setLazyOverlayFailureHandler((error) => reported.push(error));
    // Fails once, then succeeds. The second tap gets through only because a rejected load clears
    // the cached promise.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ ok: true });
    const overlay = lazy.lazyOverlay(load);
    const show = vi.fn(() => "shown");
    expect(await overlay.open(show)).toBeUndefined();
    expect(reported).toEqual([new Error("offline")]);
    expect(show).not.toHaveBeenCalled();
    expect(await overlay.open(show)).toBe("shown");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves a quiet prefetch's failure for the tap to retry", async () => {
    lazy.setLazyOverlayFailureHandler(() => {});
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({});
    const overlay = lazy.lazyOverlay(load);
    overlay.prefetch();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the rejection time to clear the cached promise. An `open` that came sooner would join
    // the failed load and answer undefined.
    await Promise.resolve();
    expect(await overlay.open(() => "shown")).toBe("shown");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("prefetchWhenIdle", () => {
  it("loads nothing before the first screen has shown, then each module once, in the order given", async () => {
    const order: string[] = [];
    const loaders = ["tags", "themes", "sign out"].map((name) => lazy.lazyOverlay(async () => void order.push(name)));
    lazy.prefetchWhenIdle(loaders);
    // Queues the first loader a second time. Its second prefetch finds the cached promise, so
    // "tags" is recorded once.
    lazy.prefetchWhenIdle([loaders[0]!]);
    // Longer than the 50 ms timer used where idle callbacks do not exist, so a queue that started
    // too early would show up here.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(order).toEqual([]);
    lazy.markFirstScreenShown();
    await vi.waitFor(() => expect(order).toEqual(["tags", "themes", "sign out"]), { timeout: 5000 });
    // Leaves time for the duplicate at the end of the queue to run before the order is checked
    // again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(order).toEqual(["tags", "themes", "sign out"]);
  });
});
