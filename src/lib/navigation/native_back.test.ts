/*
 * Drives installNativeBack with a fake plugin and a real navigator. Each press goes through the
 * listener to the navigator's system back step, and the test then looks at the stack and at
 * whether exitApp was called.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { StackNavigator } from "./navigator";
import { installNativeBack, type BackButtonPlugin } from "./native_back";

/**
 * `press` calls whatever listener was registered last, and does nothing before installation.
 */
function fakeApp() {
  let press: () => void = () => {};
  const remove = vi.fn(() => Promise.resolve());
  const app: BackButtonPlugin = {
    addListener: (_event, listener) => {
      press = listener;
      return Promise.resolve({ remove });
    },
    exitApp: vi.fn(() => Promise.resolve()),
  };
  return { app, remove, press: () => press() };
}

/**
 * The listener returns nothing to await, so a zero timeout lets its pending promise steps finish
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("installNativeBack", () => {
  it("pops on the back button and exits on the last route only when its guards allow", async () => {
    const nav = new StackNavigator(["/", "/a"].map((name) => ({ name, page: () => createElement("p") })));
    void nav.toNamed("/");
    void nav.toNamed("/a");
    const { app, remove, press } = fakeApp();
    const uninstall = installNativeBack(nav, app);

    press();
    await settle();
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/"]);
    expect(app.exitApp).not.toHaveBeenCalled();

    // With one route left, a refusing guard must hold back the exit as well as a pop.
    const removeGuard = nav.addBackGuard(nav.top?.key ?? -1, () => false);
    press();
    await settle();
    expect(app.exitApp).not.toHaveBeenCalled();

    removeGuard();
    press();
    await settle();
    expect(app.exitApp).toHaveBeenCalledOnce();

    // The handle arrives through a promise, so `remove` is called only after the test settles.
    uninstall();
    await settle();
    expect(remove).toHaveBeenCalledOnce();
  });
});
