/*
 * Exercises StackNavigator without rendering anything: tests call its methods, then compare the
 * stack and the promises that removed entries settle. The groups cover routes, overlays, system
 * back steps with their guards, and the shared navigator's tie to the registry. All but the last
 * build their own navigator, so no stack carries over between them.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { StackNavigator } from "./navigator";
import type { RouteDefinition } from "./types";

const page = () => createElement("p", null, "page");

/**
 * The stack starts with "/" already on it, so a test that pushes one route has two entries and can
 * pop.
 */
function makeNavigator(extra: RouteDefinition[] = []) {
  const routes: RouteDefinition[] = ["/", "/a", "/b", "/c", "/home"].map((name) => ({ name, page }));
  const nav = new StackNavigator([...routes, ...extra]);
  void nav.toNamed("/");
  return nav;
}

/**
 * An overlay takes the name of the route it was opened over, so a dialog over "/a" reads
 * "dialog:/a".
 */
const names = (nav: StackNavigator) => nav.stack.map((entry) => `${entry.kind}:${entry.name}`);

describe("StackNavigator routes", () => {
  it("pushes, replaces and clears the stack", async () => {
    const nav = makeNavigator();
    const a = nav.toNamed("/a");
    void nav.toNamed("/b");
    expect(names(nav)).toEqual(["route:/", "route:/a", "route:/b"]);

    // Removes from the current route upwards, so "/b" goes while "/a" beneath it stays.
    void nav.offNamed("/c");
    expect(names(nav)).toEqual(["route:/", "route:/a", "route:/c"]);

    void nav.offAllNamed("/home", { parameters: { boolean: "one" } });
    expect(names(nav)).toEqual(["route:/home"]);
    expect(nav.currentRoute?.parameters).toEqual({ boolean: "one" });
    // Futures of entries removed by a clear settle with no result.
    await expect(a).resolves.toBeUndefined();
  });

  it("resolves a pushed route's future with the result of back", async () => {
    const nav = makeNavigator();
    const pushed = nav.toNamed<string>("/a", { arguments: ["0123", ""] });
    expect(nav.currentRoute?.arguments).toEqual(["0123", ""]);
    nav.back("done");
    await expect(pushed).resolves.toBe("done");
    expect(names(nav)).toEqual(["route:/"]);
  });

  it("never empties the stack by a back step", () => {
    const nav = makeNavigator();
    nav.back();
    expect(names(nav)).toEqual(["route:/"]);
    expect(nav.canPop()).toBe(false);
  });

  it("pops until the predicate holds, closing overlays on the way and keeping the last route", async () => {
    const nav = makeNavigator();
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    const dialog = nav.showDialog(page);
    // Pops the dialog, then "/b", and stops at "/a". The predicate is asked about routes only, so
    // an overlay is closed without being tested.
    nav.until((entry) => entry.name === "/a");
    expect(names(nav)).toEqual(["route:/", "route:/a"]);
    await expect(dialog).resolves.toBeUndefined();
    // A predicate that never holds still leaves the bottom entry, because the loop ends at one
    // entry.
    nav.until(() => false);
    expect(names(nav)).toEqual(["route:/"]);
  });

  it("throws a clear error for an unknown route and leaves the stack alone", () => {
    const nav = makeNavigator();
    expect(() => nav.toNamed("/nowhere")).toThrow('No route is named "/nowhere"');
    // The name is looked up before the stack is cleared. In the other order a wrong name would
    // leave the app with no screen.
    expect(() => nav.offAllNamed("/nowhere")).toThrow();
    expect(names(nav)).toEqual(["route:/"]);
  });

  it("runs a route's binding once per entry, before its page is built", () => {
    const order: string[] = [];
    const binding = { dependencies: vi.fn(() => order.push("binding")) };
    const nav = makeNavigator([
      {
        name: "/bound",
        binding,
        page: () => {
          order.push("page");
          return page();
        },
      },
    ]);
    void nav.toNamed("/bound");
    const entry = nav.top;
    // Nothing renders here, so reading `page` is what runs the builder. The second read returns
    // the kept element, which is why "page" is recorded once.
    void entry?.page;
    void entry?.page;
    expect(order).toEqual(["binding", "page"]);
    nav.back();
    void nav.toNamed("/bound");
    void nav.offNamed("/bound");
    // Three entries were made, two by toNamed and one by offNamed, and each ran the binding even
    // though the route is the same.
    expect(binding.dependencies).toHaveBeenCalledTimes(3);
  });

  it("keeps a rewritten parameter on the entry and does not share the caller's object", () => {
    const nav = makeNavigator();
    const given = { boolean: "one" };
    void nav.offAllNamed("/home", { parameters: given });
    const entry = nav.currentRoute;
    if (!entry) throw new Error("no route");
    // The entry holds a copy of the parameters made on entering, so this write stays on the entry
    // and `given` keeps "one".
    entry.parameters.boolean = "two";
    expect(nav.currentRoute?.parameters.boolean).toBe("two");
    expect(given.boolean).toBe("one");
  });

  it("offAll shows an unnamed page alone, with its binding", () => {
    const nav = makeNavigator();
    void nav.toNamed("/a");
    const binding = { dependencies: vi.fn() };
    nav.offAll(page, { binding });
    expect(names(nav)).toEqual(["route:"]);
    expect(binding.dependencies).toHaveBeenCalledOnce();
  });
});

describe("StackNavigator overlays", () => {
  it("closes the top dialog first on back, with the result", async () => {
    const nav = makeNavigator();
    void nav.toNamed("/a");
    const dialog = nav.showDialog<string>(page);
    expect(names(nav)).toEqual(["route:/", "route:/a", "dialog:/a"]);
    expect(nav.currentRoute?.name).toBe("/a");
    nav.back("yes");
    await expect(dialog).resolves.toBe("yes");
    expect(names(nav)).toEqual(["route:/", "route:/a"]);
  });

  it("closes exactly its own entry by handle, even under a dialog, and only once", async () => {
    const nav = makeNavigator();
    let sheetHandle: { close(result?: unknown): void; isOpen: boolean } | undefined;
    const sheet = nav.showBottomSheet<number>((handle) => {
      sheetHandle = handle;
      return page();
    });
    // Builds the sheet, which is the moment its builder receives the handle. Without this read
    // `sheetHandle` would still be undefined.
    void nav.top?.page;
    const dialog = nav.showDialog(page);
    // Closes by key rather than by position, so the dialog above stays open.
    sheetHandle?.close(7);
    expect(names(nav)).toEqual(["route:/", "dialog:/"]);
    await expect(sheet).resolves.toBe(7);
    expect(sheetHandle?.isOpen).toBe(false);
    // The entry is no longer in the stack, so the second close finds nothing and the dialog is
    // untouched.
    sheetHandle?.close(8);
    expect(names(nav)).toEqual(["route:/", "dialog:/"]);
    nav.back();
    await expect(dialog).resolves.toBeUndefined();
  });

  it("lets a route pushed over a sheet pop back to the sheet", () => {
    const nav = makeNavigator();
    void nav.showBottomSheet(page);
    void nav.toNamed("/a");
    expect(nav.currentRoute?.name).toBe("/a");
    nav.back();
    expect(names(nav)).toEqual(["route:/", "sheet:/"]);
  });

  it("removes the overlays of a replaced route with it", async () => {
    const nav = makeNavigator();
    void nav.toNamed("/a");
    const sheet = nav.showBottomSheet(page);
    // The sheet lies above "/a", so it is cut off with it and its promise settles with undefined.
    void nav.offNamed("/b");
    expect(names(nav)).toEqual(["route:/", "route:/b"]);
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe("StackNavigator system back", () => {
  // Guards may answer with a boolean or a promise. The navigator awaits both, so each pair of rows
  // must end the same way.
  it.each([
    ["allows", true, "popped", ["route:/"]],
    ["refuses", false, "refused", ["route:/", "route:/a"]],
    ["allows asynchronously", Promise.resolve(true), "popped", ["route:/"]],
    ["refuses asynchronously", Promise.resolve(false), "refused", ["route:/", "route:/a"]],
  ] as const)("asks the top screen's guard, which %s", async (_label, answer, outcome, stack) => {
    const nav = makeNavigator();
    void nav.toNamed("/a");
    const top = nav.top;
    if (!top) throw new Error("no top");
    const guard = vi.fn(() => answer);
    nav.addBackGuard(top.key, guard);
    await expect(nav.handleSystemBack()).resolves.toBe(outcome);
    expect(guard).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(stack);
  });

  it("asks only the top entry's guards: a guarded screen under a dialog lets the dialog close", async () => {
    const nav = makeNavigator();
    void nav.toNamed("/a");
    const guard = vi.fn(() => false);
    nav.addBackGuard(nav.top?.key ?? -1, guard);
    void nav.showDialog(page);
    // The outcome is "closed" for an overlay and "popped" for a route. The guard belongs to the
    // route's key, so it is not asked until the dialog has gone.
    await expect(nav.handleSystemBack()).resolves.toBe("closed");
    expect(guard).not.toHaveBeenCalled();
    await expect(nav.handleSystemBack()).resolves.toBe("refused");
    expect(guard).toHaveBeenCalledOnce();
  });

  it("keeps an overlay that refuses the back key, and awaits an overlay's own guard", async () => {
    const nav = makeNavigator();
    const blocked = nav.showDialog(page, { backDismissible: false });
    await expect(nav.handleSystemBack()).resolves.toBe("refused");
    expect(names(nav)).toEqual(["route:/", "dialog:/"]);
    // `backDismissible` stops system back steps only; the app's own `back` still closes the
    // dialog.
    nav.back();
    await expect(blocked).resolves.toBeUndefined();

    let reload: () => void = () => {};
    void nav.showDialog(page);
    nav.addBackGuard(nav.top?.key ?? -1, () => new Promise<boolean>((resolve) => (reload = () => resolve(true))));
    const pending = nav.handleSystemBack();
    // The first press is still waiting for its guard, so this one is dropped instead of asking
    // again.
    await expect(nav.handleSystemBack()).resolves.toBe("ignored");
    expect(names(nav)).toEqual(["route:/", "dialog:/"]);
    // Already points at the promise's resolver, because handleSystemBack calls the first guard
    // before it returns.
    reload();
    await expect(pending).resolves.toBe("closed");
    expect(names(nav)).toEqual(["route:/"]);
  });

  it("does not pop another entry when the guarded one left while its guard ran", async () => {
    const nav = makeNavigator();
    void nav.toNamed("/a");
    let answer: (value: boolean) => void = () => {};
    nav.addBackGuard(nav.top?.key ?? -1, () => new Promise<boolean>((resolve) => (answer = resolve)));
    const pending = nav.handleSystemBack();
    // `back` does not ask guards, so the guarded entry leaves while its guard is undecided. The
    // later yes must then not pop "/b", which has taken its place.
    nav.back();
    void nav.toNamed("/b");
    answer(true);
    await expect(pending).resolves.toBe("refused");
    expect(names(nav)).toEqual(["route:/", "route:/b"]);
  });

  it("treats a failing guard as a refusal", async () => {
    const nav = makeNavigator();
    void nav.toNamed("/a");
    // The navigator logs a failing guard, so the expected error is kept out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    nav.addBackGuard(nav.top?.key ?? -1, () => Promise.reject(new Error("boom")));
    await expect(nav.handleSystemBack()).resolves.toBe("refused");
    expect(names(nav)).toEqual(["route:/", "route:/a"]);
    error.mockRestore();
  });

  it("answers exit on the last route when its guards allow, and stays otherwise", async () => {
    const nav = makeNavigator();
    // "exit" is only an answer: the last route stays on the stack and the caller decides whether
    // to leave the app.
    await expect(nav.handleSystemBack()).resolves.toBe("exit");
    const remove = nav.addBackGuard(nav.top?.key ?? -1, () => false);
    await expect(nav.handleSystemBack()).resolves.toBe("refused");
    remove();
    await expect(nav.handleSystemBack()).resolves.toBe("exit");
    expect(names(nav)).toEqual(["route:/"]);
  });

  it("lets an interceptor take the app's back step, but not the system's", async () => {
    const nav = makeNavigator();
    void nav.toNamed("/a");
    let showing = true;
    const remove = nav.addBackInterceptor(() => {
      if (!showing) return false;
      showing = false;
      return true;
    });
    // The interceptor returns true, so `back` stops before touching the stack.
    nav.back();
    expect(names(nav)).toEqual(["route:/", "route:/a"]);
    expect(showing).toBe(false);
    showing = true;
    // System back steps do not run interceptors, so "/a" is popped and `showing` stays true.
    await expect(nav.handleSystemBack()).resolves.toBe("popped");
    expect(showing).toBe(true);
    remove();
  });
});

describe("The process-wide navigator and registry", () => {
  it("scope registrations by the route on top: a new put wins once that route has gone", async () => {
    // Loading this module also hands the registry its scope provider, which links registrations to
    // routes.
    const { navigator } = await import("./navigator");
    const { registry } = await import("../registry/registry");
    class Form {}
    navigator.setRoutes(["/one", "/two", "/three"].map((name) => ({ name, page })));
    void navigator.offAllNamed("/one");
    const first = registry.put(Form, new Form());
    void navigator.toNamed("/two");
    // "/one" is still on the stack beneath "/two", so its scope is alive and the first instance is
    // kept.
    expect(registry.put(Form, new Form())).toBe(first);
    // Clears "/one" away, so the scope of the first instance is dead and the next put replaces it.
    void navigator.offAllNamed("/three");
    expect(registry.put(Form, new Form())).not.toBe(first);
    // The registry is shared by the process, so the test takes its registration out again.
    registry.delete(Form);
  });
});
