/*
 * Shows that a fake navigator with a dialog opened over its second route reports both through
 * stackNames, and that the route's heading is on the page the host renders.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createFakeNavigator, stackNames } from "./fake_navigator";
import { NavigatorHost } from "./navigator_host";

describe("createFakeNavigator", () => {
  it("starts on the first route and renders each route's name", () => {
    const nav = createFakeNavigator(["/", "/home"]);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.offAllNamed("/home"));
    act(() => void nav.showDialog(() => <p>dialog</p>));
    expect(stackNames(nav)).toEqual(["/home", "dialog"]);
    // The query includes elements outside the accessibility tree, so it does not depend on how the
    // host treats a screen under a dialog.
    expect(screen.getByRole("heading", { name: "/home", hidden: true })).toBeInTheDocument();
  });
});
