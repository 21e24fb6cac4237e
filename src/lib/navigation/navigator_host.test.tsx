import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { StackNavigator } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { overlayEntranceMs } from "./types";
import { useBackGuard, useOverlayHandle, useRouteEntry } from "./navigation_hooks";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {label} {count}
    </button>
  );
}

/** Waits out an overlay's entrance, after which its barrier takes taps. */
async function afterEntrance() {
  await act(() => new Promise((resolve) => setTimeout(resolve, overlayEntranceMs + 20)));
}

function setUp(routes: { name: string; page: () => React.ReactElement }[]) {
  const nav = new StackNavigator(routes);
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

describe("NavigatorHost", () => {
  it("keeps the screen below mounted and its state across a push and a pop", async () => {
    const user = userEvent.setup();
    const nav = setUp([
      { name: "/a", page: () => <Counter label="first" /> },
      { name: "/b", page: () => <Counter label="second" /> },
    ]);
    act(() => void nav.toNamed("/a"));
    await user.click(screen.getByRole("button", { name: "first 0" }));
    act(() => void nav.toNamed("/b"));

    const below = screen.getByText("first 1", { ignore: false }).closest(".nav-entry");
    expect(below).toHaveAttribute("aria-hidden", "true");
    expect(below).toHaveClass("nav-covered");
    expect((below as HTMLElement & { inert: boolean }).inert).toBe(true);
    // Hidden from assistive tech: only the top screen's button is reachable by role.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["second 0"]);

    act(() => nav.back());
    expect(screen.getByRole("button", { name: "first 1" })).toBeInTheDocument();
  });

  it("builds a page once per entry and keeps a parameter that the screen rewrote", async () => {
    const user = userEvent.setup();
    const startHomeInit = vi.fn();
    const build = vi.fn(() => <Home />);
    function Home() {
      const entry = useRouteEntry();
      const [, redraw] = useState(0);
      if (entry.parameters.boolean === "one") {
        startHomeInit();
        entry.parameters.boolean = "two";
      }
      return (
        <button type="button" onClick={() => redraw((value) => value + 1)}>
          home {entry.parameters.boolean}
        </button>
      );
    }
    const nav = setUp([{ name: "/home", page: build }]);
    act(() => void nav.offAllNamed("/home", { parameters: { boolean: "one" } }));
    await user.click(screen.getByRole("button", { name: "home two" }));
    act(() => void nav.showDialog(() => <p>over</p>));
    act(() => nav.back());
    await user.click(screen.getByRole("button", { name: "home two" }));
    expect(startHomeInit).toHaveBeenCalledOnce();
    expect(build).toHaveBeenCalledOnce();

    act(() => void nav.offAllNamed("/home", { parameters: { boolean: "one" } }));
    expect(build).toHaveBeenCalledTimes(2);
    expect(startHomeInit).toHaveBeenCalledTimes(2);
  });

  it("shows a dialog as a modal: focus moves in and returns, Escape is a back step", async () => {
    const user = userEvent.setup();
    const nav = setUp([{ name: "/a", page: () => <button type="button">opener</button> }]);
    act(() => void nav.toNamed("/a"));
    const opener = screen.getByRole("button", { name: "opener" });
    opener.focus();

    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.showDialog(() => <button type="button">inside</button>, { label: "Confirm" });
    });
    const dialog = screen.getByRole("dialog", { name: "Confirm" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(screen.getByRole("button", { name: "inside" })).toHaveFocus();

    await user.keyboard("{Escape}");
    await act(async () => {
      await result;
    });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it.each([
    ["the first control that is no text field", () => (<><input aria-label="name" /><textarea aria-label="bio" /><input type="checkbox" aria-label="on" /><button type="button">save</button></>), "on"],
    ["a field that asks for the focus", () => (<><button type="button">close</button><input aria-label="name" autoFocus /></>), "name"],
    ["the panel when it holds only text fields", () => (<><input aria-label="name" /><input type="tel" aria-label="phone" /></>), "Edit"],
  ] as const)("gives an opening dialog's focus to %s", (_label, body, focused) => {
    const nav = setUp([{ name: "/a", page: () => <p>screen</p> }]);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.showDialog(body, { label: "Edit" }));
    expect(document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent).toBe(focused);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("closes on a barrier tap only when dismissible (%s)", async (barrierDismissible, left) => {
    const nav = setUp([{ name: "/a", page: () => <p>screen</p> }]);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.showBottomSheet(() => <p>sheet</p>, { barrierDismissible }));
    await afterEntrance();
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(screen.queryAllByRole("dialog")).toHaveLength(left);
  });

  it("ignores barrier taps during the overlay's entrance, so a double tap on its opener keeps it open", async () => {
    const nav = setUp([{ name: "/a", page: () => <p>screen</p> }]);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.showBottomSheet(() => <p>sheet</p>));
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await afterEntrance();
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("refuses Escape on a dialog that blocks the back key, and closes it by its own handle", async () => {
    const user = userEvent.setup();
    function Confirm() {
      const handle = useOverlayHandle<string>();
      return (
        <button type="button" onClick={() => handle.close("confirmed")}>
          Confirm
        </button>
      );
    }
    const nav = setUp([{ name: "/a", page: () => <p>screen</p> }]);
    act(() => void nav.toNamed("/a"));
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.showDialog<string>(() => <Confirm />, { backDismissible: false, barrierDismissible: false });
    });
    await user.keyboard("{Escape}");
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    await expect(result).resolves.toBe("confirmed");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("registers a screen's back guard while it is mounted", async () => {
    const guard = vi.fn(() => false);
    function Guarded() {
      useBackGuard(guard);
      return <p>guarded</p>;
    }
    const nav = setUp([
      { name: "/a", page: () => <p>a</p> },
      { name: "/guarded", page: () => <Guarded /> },
    ]);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/guarded"));
    await act(async () => {
      expect(await nav.handleSystemBack()).toBe("refused");
    });
    guard.mockReturnValue(true);
    await act(async () => {
      expect(await nav.handleSystemBack()).toBe("popped");
    });
    expect(screen.queryByText("guarded")).not.toBeInTheDocument();
    expect(guard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a long drag down", {}, "panel", 200, 0],
    ["a short drag down", {}, "panel", 40, 1],
    ["a drag that starts on a slider", {}, "slider", 200, 1],
    ["a drag on a sheet that a tap outside cannot close", { barrierDismissible: false }, "panel", 200, 1],
    ["a drag on a sheet with dragging switched off", { enableDrag: false }, "panel", 200, 1],
  ] as const)("closes a sheet on %s only when it should", (_label, options, from, distance, left) => {
    const nav = setUp([{ name: "/a", page: () => <p>screen</p> }]);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.showBottomSheet(() => <input type="range" aria-label="time" />, options));
    const target = from === "panel" ? screen.getByRole("dialog") : screen.getByRole("slider");
    fireEvent.pointerDown(target, { clientY: 500 });
    fireEvent.pointerMove(target, { clientY: 500 + distance });
    fireEvent.pointerUp(target, { clientY: 500 + distance });
    expect(screen.queryAllByRole("dialog")).toHaveLength(left);
  });

  it("moves the focus into a pushed screen and back to the opener after the pop", async () => {
    const user = userEvent.setup();
    const nav = setUp([
      { name: "/a", page: () => <button type="button" onClick={() => void nav.toNamed("/b")}>open b</button> },
      { name: "/b", page: () => <input aria-label="name" autoFocus /> },
      { name: "/c", page: () => <p>plain</p> },
    ]);
    act(() => void nav.toNamed("/a"));
    await user.click(screen.getByRole("button", { name: "open b" }));
    expect(screen.getByRole("textbox", { name: "name" })).toHaveFocus();
    act(() => nav.back());
    expect(screen.getByRole("button", { name: "open b" })).toHaveFocus();
    act(() => void nav.toNamed("/c"));
    expect(screen.getByText("plain").closest(".nav-entry")).toHaveFocus();
  });

  it("takes Escape as a back step while an overlay shows, wherever the focus is, and not on a screen", async () => {
    const nav = setUp([
      { name: "/a", page: () => <p>a</p> },
      { name: "/b", page: () => <p>b</p> },
    ]);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/b"));
    act(() => void nav.showBottomSheet(() => <p>sheet</p>));
    (document.activeElement as HTMLElement | null)?.blur();
    await act(async () => {
      fireEvent.keyDown(document.body, { key: "Escape" });
    });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await act(async () => {
      fireEvent.keyDown(document.body, { key: "Escape" });
    });
    expect(nav.stack).toHaveLength(2);
  });
});

describe("a screen that fails", () => {
  let broken = true;
  function Fragile({ label }: { label: string }) {
    if (broken) throw new Error("cannot draw");
    return <p>{label} drawn</p>;
  }

  it("shows its failure with Retry in its own place; Back returns to the screen below, which still works", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    broken = true;
    const nav = setUp([
      { name: "/a", page: () => <Counter label="first" /> },
      { name: "/b", page: () => <Fragile label="second" /> },
    ]);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.toNamed("/b"));

    expect(screen.getByRole("alert")).toHaveTextContent("This page could not be shown");
    broken = false;
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByText("second drawn")).toBeInTheDocument();

    broken = true;
    act(() => nav.back());
    act(() => void nav.toNamed("/b"));
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/a"]);
    await user.click(screen.getByRole("button", { name: "first 0" }));
    expect(screen.getByRole("button", { name: "first 1" })).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it("a sheet that fails offers Close and leaves the screen under it alone", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    broken = true;
    const nav = setUp([{ name: "/a", page: () => <Counter label="first" /> }]);
    act(() => void nav.toNamed("/a"));
    act(() => void nav.showBottomSheet(() => <Fragile label="sheet" />, { label: "Fragile" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong. Please try again.");
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(nav.stack.map((entry) => entry.kind)).toEqual(["route"]);
    expect(screen.getByRole("button", { name: "first 0" })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
