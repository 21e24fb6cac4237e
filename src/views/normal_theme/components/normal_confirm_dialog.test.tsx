import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { NormalConfirmDialog } from "./normal_confirm_dialog";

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

const dialog = () => screen.getByRole("dialog", { name: "Delete it?" });

describe("NormalConfirmDialog", () => {
  it("closes on Cancel when it has no cancel action, and runs nothing else", async () => {
    const onConfirm = vi.fn(async () => {});
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = new NormalConfirmDialog({ title: "Delete it?", onConfirm }).showConfirmDialog();
    });
    expect(within(dialog()).getByRole("heading")).toHaveTextContent("Delete it?");
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("runs a given cancel action instead of closing", async () => {
    const onCancel = vi.fn();
    act(() => void new NormalConfirmDialog({ title: "Delete it?", onConfirm: async () => {}, onCancel }).showConfirmDialog());
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(dialog()).toBeInTheDocument();
  });

  it("stays open on the back key and on a tap outside", async () => {
    act(() => void new NormalConfirmDialog({ title: "Delete it?", onConfirm: async () => {} }).showConfirmDialog());
    expect(await act(() => navigator.handleSystemBack())).toBe("refused");
    await userEvent.click(screen.getByTestId("nav-barrier"));
    expect(dialog()).toBeInTheDocument();
  });

  it("shows the spinner while the action runs, ignores more taps, then shows Confirm again", async () => {
    const work = deferred();
    const onConfirm = vi.fn(() => work.promise);
    act(() => void new NormalConfirmDialog({ title: "Delete it?", onConfirm }).showConfirmDialog());
    const confirm = within(dialog()).getByRole("button", { name: "Confirm" });
    await userEvent.click(confirm);
    expect(confirm).toHaveAttribute("aria-busy", "true");
    expect(within(confirm).getByRole("progressbar")).toBeInTheDocument();
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();

    await act(async () => work.resolve());
    expect(confirm).toHaveTextContent("Confirm");
    expect(dialog()).toBeInTheDocument();
  });

  it("closes when its action closes it, with the action's result", async () => {
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      const confirmDialog = new NormalConfirmDialog({
        title: "Delete it?",
        onConfirm: async () => navigator.back({ type: "delete", success: true }),
      });
      closed = confirmDialog.showConfirmDialog();
    });
    await userEvent.click(within(dialog()).getByRole("button", { name: "Confirm" }));
    await expect(closed).resolves.toEqual({ type: "delete", success: true });
  });

  it("takes the spinner away when the action fails, so the user can try again", async () => {
    const work = deferred();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => void new NormalConfirmDialog({ title: "Delete it?", onConfirm: () => work.promise }).showConfirmDialog());
    const confirm = within(dialog()).getByRole("button", { name: "Confirm" });
    await userEvent.click(confirm);
    await act(async () => work.reject(new Error("offline")));
    expect(confirm).toHaveAttribute("aria-busy", "false");
    expect(confirm).toHaveTextContent("Confirm");
    error.mockRestore();
  });
});
