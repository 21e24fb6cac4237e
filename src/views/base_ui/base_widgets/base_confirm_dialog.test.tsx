import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { BlackConfirmDialog } from "../../black_theme/components/black_confirm_dialog";
import { NormalConfirmDialog } from "../../normal_theme/components/normal_confirm_dialog";
import { PinkConfirmDialog } from "../../pink_theme/components/pink_confirm_dialog";
import { PublicConfirmDialog } from "../../public_profile/components/public_confirm_dialog";
import { GameConfirmDialog } from "../../space_marine_theme/components/game_confirm_dialog";
import type { ConfirmDialogOptions } from "./base_confirm_dialog";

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

interface Look {
  name: string;
  show(options: ConfirmDialogOptions): Promise<unknown>;
  /** What the back key does to the open dialog. */
  backKey: "refused" | "closed";
  /** The Confirm button itself carries the busy state. */
  busyOnButton: boolean;
}

const looks: Look[] = [
  { name: "NormalConfirmDialog", show: (o) => new NormalConfirmDialog(o).showConfirmDialog(), backKey: "refused", busyOnButton: true },
  { name: "BlackConfirmDialog", show: (o) => new BlackConfirmDialog(o).showConfirmDialog(), backKey: "closed", busyOnButton: false },
  { name: "PinkConfirmDialog", show: (o) => new PinkConfirmDialog(o).showDialog(), backKey: "refused", busyOnButton: true },
  { name: "GameConfirmDialog", show: (o) => new GameConfirmDialog(o).showDialog(), backKey: "refused", busyOnButton: false },
  { name: "PublicConfirmDialog", show: (o) => new PublicConfirmDialog(o).showDialog(), backKey: "refused", busyOnButton: false },
];

const title = "Delete it?";
const dialog = () => screen.getByRole("dialog", { name: title });
const queryDialog = () => screen.queryByRole("dialog", { name: title });
const confirmButton = () => within(dialog()).getByRole("button", { name: "Confirm" });

describe.each(looks)("$name", (look) => {
  it("closes on Cancel when it has no cancel action, and runs nothing else", async () => {
    const onConfirm = vi.fn(async () => {});
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = look.show({ title, onConfirm });
    });
    expect(within(dialog()).getAllByText(title)[0]).toBeInTheDocument();
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await expect(closed).resolves.toBeUndefined();
    expect(queryDialog()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("runs a given cancel action instead of closing", async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn(async () => {});
    act(() => void look.show({ title, onConfirm, onCancel }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(onCancel).toHaveBeenCalledOnce());
    expect(dialog()).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("stays open on a tap outside; the back key closes it only where the look lets it", async () => {
    act(() => void look.show({ title, onConfirm: async () => {} }));
    await userEvent.click(screen.getByTestId("nav-barrier"));
    expect(dialog()).toBeInTheDocument();
    expect(await act(() => navigator.handleSystemBack())).toBe(look.backKey);
    if (look.backKey === "closed") expect(queryDialog()).toBeNull();
    else expect(dialog()).toBeInTheDocument();
  });

  it("shows the spinner while the action runs, ignores more taps, then shows Confirm again", async () => {
    const work = deferred();
    const onConfirm = vi.fn(() => work.promise);
    act(() => void look.show({ title, onConfirm }));
    const confirm = confirmButton();
    await userEvent.click(confirm);
    await waitFor(() => expect(within(confirm).getByRole("progressbar")).toBeInTheDocument());
    if (look.busyOnButton) expect(confirm).toHaveAttribute("aria-busy", "true");
    await userEvent.click(confirm);
    await userEvent.dblClick(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();

    await act(async () => work.resolve());
    await waitFor(() => expect(confirmButton()).toHaveTextContent("Confirm"));
    expect(dialog()).toBeInTheDocument();
  });

  it("closes when its action closes it, with the action's result", async () => {
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = look.show({ title, onConfirm: async () => navigator.back({ type: "delete", success: true }) });
    });
    await userEvent.click(confirmButton());
    await expect(closed).resolves.toEqual({ type: "delete", success: true });
  });

  it("takes the spinner away when the action fails, so the user can try again", async () => {
    const work = deferred();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const onConfirm = vi.fn(() => work.promise);
    act(() => void look.show({ title, onConfirm }));
    await userEvent.click(confirmButton());
    await waitFor(() => expect(onConfirm).toHaveBeenCalledOnce());
    await act(async () => work.reject(new Error("offline")));
    await waitFor(() => expect(within(dialog()).queryByRole("progressbar")).toBeNull());
    if (look.busyOnButton) expect(confirmButton()).toHaveAttribute("aria-busy", "false");
    expect(confirmButton()).toHaveTextContent("Confirm");
    await userEvent.click(confirmButton());
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(2));
    error.mockRestore();
  });
});

describe("BlackConfirmDialog's back key", () => {
  it("remembers a back key that closed it while its action ran, and only then", async () => {
    const work = deferred();
    const running = new BlackConfirmDialog({ title, onConfirm: () => work.promise });
    act(() => void running.showConfirmDialog());
    await userEvent.click(confirmButton());
    expect(await act(() => navigator.handleSystemBack())).toBe("closed");
    expect(running.closedByBackKey).toBe(true);
    await act(async () => work.resolve());

    const idle = new BlackConfirmDialog({ title, onConfirm: async () => {} });
    act(() => void idle.showConfirmDialog());
    await act(() => navigator.handleSystemBack());
    expect(idle.closedByBackKey).toBe(false);
  });
});
