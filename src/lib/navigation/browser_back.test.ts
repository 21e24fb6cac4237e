/*
 * Drives installBrowserBack with a real StackNavigator and the test environment's own history.
 * Each test changes the stack or moves the history, waits for the navigator's answer, then
 * compares the two: the stack's names on one side, the depth in the current history state on the
 * other. History entries pile up from test to test, so lengths are compared as differences and
 * never as absolute numbers.
 */
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installBrowserBack } from "./browser_back";
import { StackNavigator } from "./navigator";

const page = () => createElement("p");
let uninstall: (() => void) | undefined;

// Without the removal, an earlier test's popstate listener and stack reaction would answer the
// next test's history moves too.
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  vi.restoreAllMocks();
});

function setUp(...names: string[]) {
  const nav = new StackNavigator(["/", "/a", "/b", "/c"].map((name) => ({ name, page })));
  // The first route goes on the stack before the install, as installBackButtons asks; the names
  // passed in are pushed afterwards, so they reach the history through the stack reaction.
  void nav.toNamed("/");
  uninstall = installBrowserBack(nav);
  for (const name of names) void nav.toNamed(name);
  return nav;
}

const depth = () => (history.state as { mireloNav?: { depth: number } } | null)?.mireloNav?.depth;
const names = (nav: StackNavigator) => nav.stack.map((entry) => entry.name);
// The navigator decides a back step asynchronously (guards may be async).
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("installBrowserBack", () => {
  it("pushes one history state per entry, overlays included", () => {
    const before = history.length;
    const nav = setUp("/a");
    expect(depth()).toBe(2);
    void nav.showDialog(page);
    expect(depth()).toBe(3);
    // One push each for "/", "/a" and the dialog; depth 0 replaces the page's own entry and adds
    // none.
    expect(history.length - before).toBe(3);
  });

  it("turns the browser's back button into exactly one back step", async () => {
    const nav = setUp("/a", "/b");
    history.back();
    await settle();
    expect(names(nav)).toEqual(["/", "/a"]);
    expect(depth()).toBe(2);
    history.back();
    await settle();
    expect(names(nav)).toEqual(["/"]);
    expect(depth()).toBe(1);
  });

  it("closes a dialog first and keeps the app put when a guard refuses", async () => {
    const nav = setUp("/a");
    // The guard belongs to "/a", so the first back press closes the dialog above it without being
    // refused.
    nav.addBackGuard(nav.top?.key ?? -1, () => Promise.resolve(false));
    void nav.showDialog(page);
    history.back();
    await settle();
    expect(names(nav)).toEqual(["/", "/a"]);
    expect(nav.top?.kind).toBe("route");

    history.back();
    await settle();
    expect(names(nav)).toEqual(["/", "/a"]);
    // The refused step was pushed again, so the next press reaches the guard again.
    expect(depth()).toBe(2);
  });

  it("follows pops and clears made by code", async () => {
    // Depth falls from 4 to 3, then to 1 when "/a" alone remains.
    const nav = setUp("/a", "/b", "/c");
    nav.back();
    expect(depth()).toBe(3);
    void nav.offAllNamed("/a");
    expect(depth()).toBe(1);
    void nav.toNamed("/b");
    expect(depth()).toBe(2);
    history.back();
    await settle();
    expect(names(nav)).toEqual(["/a"]);
  });

  it("undoes a forward press, which cannot re-open a closed screen", async () => {
    const nav = setUp("/a");
    history.back();
    await settle();
    // Lands on depth 2 while the stack has one entry, so the browser is sent one step back.
    history.forward();
    await settle();
    expect(names(nav)).toEqual(["/"]);
    expect(depth()).toBe(1);
  });

  it("leaves the page when the last route allows the back step, and not when its guard refuses", async () => {
    const nav = setUp();
    const remove = nav.addBackGuard(nav.top?.key ?? -1, () => false);
    history.back();
    await settle();
    expect(depth()).toBe(1);

    remove();
    const leave = vi.spyOn(history, "back");
    // A null state carries no session and counts as depth 0, as if the browser had landed on the
    // page's own entry. Sending the event by hand keeps the spy's count to the installer's own
    // call.
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    await settle();
    expect(leave).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["/"]);
  });

  it("passes by the entries of an earlier load of the page on the way out", async () => {
    history.pushState({ mireloNav: { session: "earlier", depth: 1 } }, "");
    history.pushState({ mireloNav: { session: "earlier", depth: 2 } }, "");
    // Installing overwrites the current entry, the earlier depth 2, with our depth 0. The earlier
    // depth 1 stays behind it, and its foreign session makes the way out step past it.
    const nav = setUp();
    const seen: unknown[] = [];
    const record = (event: PopStateEvent) => seen.push(event.state);
    window.addEventListener("popstate", record);
    history.back();
    await settle();
    window.removeEventListener("popstate", record);
    const earlier = { mireloNav: { session: "earlier", depth: 1 } };
    expect(seen).toContainEqual(earlier);
    expect(history.state).not.toEqual(earlier);
    expect(names(nav)).toEqual(["/"]);
  });
});
