import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { BlackConfirmDialog } from "./black_confirm_dialog";

beforeEach(() => {
  navigator.setRoutes([{ name: "/", page: () => createElement("p", null, "below") }]);
  void navigator.offAllNamed("/");
  render(<NavigatorHost navigator={navigator} />);
});

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const dialog = () => screen.getByRole("dialog", { name: "Close Tag?" });
const queryDialog = () => screen.queryByRole("dialog", { name: "Close Tag?" });

describe("BlackConfirmDialog", () => {
  it("closes on Cancel when it has no cancel action; a given cancel action runs instead", async () => {
    const onConfirm = vi.fn(async () => {});
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = new BlackConfirmDialog({ title: "Close Tag?", onConfirm }).showConfirmDialog();
    });
    expect(within(dialog()).getByRole("heading")).toHaveTextContent("Close Tag?");
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await expect(closed).resolves.toBeUndefined();
    expect(queryDialog()).toBeNull();

    const onCancel = vi.fn();
    act(() => void new BlackConfirmDialog({ title: "Close Tag?", onConfirm, onCancel }).showConfirmDialog());
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(dialog()).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("stays open on a tap outside and closes on the back key", async () => {
    act(() => void new BlackConfirmDialog({ title: "Close Tag?", onConfirm: async () => {} }).showConfirmDialog());
    await userEvent.click(screen.getByTestId("nav-barrier"));
    expect(dialog()).toBeInTheDocument();
    expect(await act(() => navigator.handleSystemBack())).toBe("closed");
    expect(queryDialog()).toBeNull();
  });

  it("shows the spinner while the action runs, ignores more taps, then shows Confirm again", async () => {
    const work = deferred();
    const onConfirm = vi.fn(() => work.promise);
    act(() => void new BlackConfirmDialog({ title: "Close Tag?", onConfirm }).showConfirmDialog());
    await userEvent.click(within(dialog()).getByRole("button", { name: "Confirm" }));
    expect(within(dialog()).getByRole("progressbar")).toBeInTheDocument();
    await userEvent.click(within(dialog()).getAllByRole("button")[1]!);
    expect(onConfirm).toHaveBeenCalledOnce();
    await act(async () => work.resolve());
    expect(within(dialog()).getByRole("button", { name: "Confirm" })).toBeInTheDocument();
  });

  it("takes the spinner away when the action fails", async () => {
    const work = deferred();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => void new BlackConfirmDialog({ title: "Close Tag?", onConfirm: () => work.promise }).showConfirmDialog());
    await userEvent.click(within(dialog()).getByRole("button", { name: "Confirm" }));
    await act(async () => work.reject(new Error("offline")));
    expect(within(dialog()).getByRole("button", { name: "Confirm" })).toBeInTheDocument();
    error.mockRestore();
  });

  it("remembers a back key that closed it while its action ran, and only then", async () => {
    const work = deferred();
    const running = new BlackConfirmDialog({ title: "Close Tag?", onConfirm: () => work.promise });
    act(() => void running.showConfirmDialog());
    await userEvent.click(within(dialog()).getByRole("button", { name: "Confirm" }));
    expect(await act(() => navigator.handleSystemBack())).toBe("closed");
    expect(running.closedByBackKey).toBe(true);
    await act(async () => work.resolve());

    const idle = new BlackConfirmDialog({ title: "Close Tag?", onConfirm: async () => {} });
    act(() => void idle.showConfirmDialog());
    await act(() => navigator.handleSystemBack());
    expect(idle.closedByBackKey).toBe(false);
  });
});
