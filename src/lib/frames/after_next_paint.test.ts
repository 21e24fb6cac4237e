import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./after_next_paint";

describe("afterNextPaint", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("settles in the task after the next frame's callbacks, not before", async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    let settled = false;
    void afterNextPaint().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(false);
    frames.shift()?.(0);
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it.each([
    ["a page that draws no frame (hidden)", () => vi.stubGlobal("requestAnimationFrame", () => 0), 100],
    ["no frames at all (no browser)", () => vi.stubGlobal("requestAnimationFrame", undefined), 0],
  ])("settles for %s after its time", async (_case, stub, after) => {
    vi.useFakeTimers();
    stub();
    let settled = false;
    void afterNextPaint().then(() => (settled = true));
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(settled).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
