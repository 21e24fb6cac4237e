import { act, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StackNavigator } from "../navigation/navigator";
import { SnackBarHost } from "./snack_bar_host";
import { SnackBarQueue, type SnackBarContent } from "./snack_bars";

const bar = (title: string): SnackBarContent => ({ title, message: `${title} text`, background: "white", textColor: "#f62424" });

let queue: SnackBarQueue;
let nav: StackNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  nav = new StackNavigator(["/", "/a"].map((name) => ({ name, page: () => createElement("p") })));
  void nav.toNamed("/");
  queue = new SnackBarQueue(nav);
});

afterEach(() => {
  queue.dispose();
  vi.useRealTimers();
});

const showing = () => queue.current?.title;

describe("SnackBarQueue", () => {
  it("replaces the showing bar with a success at once", () => {
    queue.showSuccess(bar("first"));
    vi.advanceTimersByTime(1500);
    queue.showSuccess(bar("second"));
    expect(showing()).toBe("second");
    // The new bar gets its own full 2 seconds.
    vi.advanceTimersByTime(1999);
    expect(showing()).toBe("second");
    vi.advanceTimersByTime(1);
    expect(queue.isShowing).toBe(false);
  });

  it("queues an error behind the showing bar, each for 2 seconds", () => {
    queue.showError(bar("one"));
    queue.showError(bar("two"));
    queue.showError(bar("three"));
    expect(showing()).toBe("one");
    vi.advanceTimersByTime(2000);
    expect(showing()).toBe("two");
    vi.advanceTimersByTime(2000);
    expect(showing()).toBe("three");
    vi.advanceTimersByTime(2000);
    expect(queue.isShowing).toBe(false);
  });

  it("shows a success before the errors that wait, which then follow in order", () => {
    queue.showError(bar("error 1"));
    queue.showError(bar("error 2"));
    queue.showSuccess(bar("success"));
    expect(showing()).toBe("success");
    vi.advanceTimersByTime(2000);
    expect(showing()).toBe("error 2");
  });

  it("closes the showing bar instead of the route on the app's back step, then lets the route go", () => {
    void nav.toNamed("/a");
    queue.showSuccess(bar("Success"));
    nav.back();
    expect(queue.isShowing).toBe(false);
    expect(nav.stack).toHaveLength(2);
    nav.back();
    expect(nav.stack).toHaveLength(1);
  });

  it("lets the second press of a double press reach the guard while its warning still shows", async () => {
    // The start screen's rule: warn with a snack bar and stay; a press within 2 seconds leaves.
    let warnedAt: number | undefined;
    nav.addBackGuard(nav.top?.key ?? -1, () => {
      if (warnedAt !== undefined && Date.now() - warnedAt <= 2000) return true;
      warnedAt = Date.now();
      queue.showError(bar("Are you sure?"));
      return false;
    });
    await expect(nav.handleSystemBack()).resolves.toBe("refused");
    expect(showing()).toBe("Are you sure?");
    vi.advanceTimersByTime(1000);
    await expect(nav.handleSystemBack()).resolves.toBe("exit");
  });

  it("closeCurrent shows the next waiting bar and its timer starts then", () => {
    queue.showError(bar("one"));
    queue.showError(bar("two"));
    vi.advanceTimersByTime(1000);
    queue.closeCurrent();
    expect(showing()).toBe("two");
    vi.advanceTimersByTime(1999);
    expect(showing()).toBe("two");
    vi.advanceTimersByTime(1);
    expect(queue.isShowing).toBe(false);
  });
});

describe("SnackBarHost", () => {
  it("shows the title and message in the caller's colours and follows the queue", () => {
    render(<SnackBarHost queue={queue} />);
    act(() => queue.showError({ title: "Something Wrong", message: "Bad phone", background: "rgb(255, 82, 82)", textColor: "white" }));
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("Something Wrong");
    expect(alert).toHaveTextContent("Bad phone");
    expect(alert.style.color).toBe("white");
    expect(alert.style.background).toContain("rgb(255, 82, 82)");

    act(() => queue.showSuccess(bar("Success")));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Success");
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("closes the bar on a swipe to the side, not on a small drag", () => {
    render(<SnackBarHost queue={queue} />);
    act(() => queue.showSuccess(bar("Success")));
    const status = screen.getByRole("status");
    fireEvent.pointerDown(status, { clientX: 100 });
    fireEvent.pointerMove(status, { clientX: 130 });
    fireEvent.pointerUp(status, { clientX: 130 });
    expect(queue.isShowing).toBe(true);
    fireEvent.pointerDown(status, { clientX: 100 });
    fireEvent.pointerMove(status, { clientX: 220 });
    fireEvent.pointerUp(status, { clientX: 220 });
    expect(queue.isShowing).toBe(false);
  });
});
