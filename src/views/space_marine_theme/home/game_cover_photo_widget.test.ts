import { describe, expect, it } from "vitest";
import { releasedSwipe, type SwipeState } from "./game_cover_photo_widget";

const state = (down: number, up: number, isAtStart: boolean, isPointerDownOnCover: boolean): SwipeState => ({
  pointerDownX: down,
  pointerUpX: up,
  isAtStart,
  isPointerDownOnCover,
});

describe("releasedSwipe", () => {
  it.each([
    ["a leftward swipe of exactly 20 from beside the panel snaps back", state(360, 340, true, true), "start", true],
    ["one of 21 reveals the cover", state(360, 339, true, true), "end", false],
    ["with the cover shown, a rightward swipe of 20 keeps it", state(100, 120, false, false), "end", false],
    ["with the cover shown, one of 21 brings the panel back", state(100, 121, false, false), "start", true],
  ] as const)("%s", (_name, given, scroll, isAtStart) => {
    const result = releasedSwipe(given);
    expect(result.scroll).toBe(scroll);
    expect(result.state.isAtStart).toBe(isAtStart);
  });
});
