import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { PinkConfirmDialog } from "./pink_confirm_dialog";
import { PinkDefaultButton, PinkDefaultButtonSmall } from "./pink_default_button";
import { PinkSocialLoginRow } from "./pink_social_login_row";

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

describe("PinkDefaultButton and PinkDefaultButtonSmall", () => {
  it.each([
    ["PinkDefaultButton", (onPressed: () => Promise<void>) => <PinkDefaultButton text="Get OTP Code" onPressed={onPressed} />],
    ["PinkDefaultButtonSmall", (onPressed: () => Promise<void>) => <PinkDefaultButtonSmall color={0xffff5f96} child="Get OTP Code" onPressed={onPressed} />],
  ])("%s runs a running action once for a double tap, and again once it has finished", async (_name, build) => {
    let work = deferred();
    const onPressed = vi.fn(() => work.promise);
    render(build(onPressed));
    await userEvent.dblClick(screen.getByRole("button", { name: "Get OTP Code" }));
    expect(onPressed).toHaveBeenCalledOnce();
    await act(async () => work.resolve());
    work = deferred();
    await userEvent.click(screen.getByRole("button", { name: "Get OTP Code" }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("is disabled without an action", () => {
    render(<PinkDefaultButton text="Retry" />);
    expect(screen.getByRole("button", { name: "Retry" })).toBeDisabled();
  });
});

describe("PinkSocialLoginRow", () => {
  it.each([
    ["android", ["Facebook", "Google"]],
    ["ios", ["Apple", "Facebook", "Google"]],
    ["web", ["Facebook", "Google"]],
  ])("on %s offers %j in that order", (platform, names) => {
    render(<PinkSocialLoginRow authController={new AuthController()} action={SocialAuthActions.signIn} platform={platform} />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(names);
  });


});

describe("PinkConfirmDialog", () => {
  function host() {
    navigator.setRoutes([{ name: "/", page: () => createElement("p", null, "below") }]);
    void navigator.offAllNamed("/");
    render(<NavigatorHost navigator={navigator} />);
  }
  const dialog = () => screen.getByRole("dialog", { name: "Sign out?" });

  it("closes on Cancel without a cancel action, and stays open on the back key and a tap outside", async () => {
    host();
    const onConfirm = vi.fn(async () => {});
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = new PinkConfirmDialog({ title: "Sign out?", onConfirm }).showDialog();
    });
    expect(await act(() => navigator.handleSystemBack())).toBe("refused");
    await userEvent.click(screen.getByTestId("nav-barrier"));
    expect(within(dialog()).getByRole("heading")).toHaveStyle({ fontFamily: "Arial" });
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("shows the spinner while the action runs and runs it once for two taps; the action closes it", async () => {
    host();
    const work = deferred();
    const onConfirm = vi.fn(async () => {
      await work.promise;
      navigator.back("done");
    });
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = new PinkConfirmDialog({ title: "Sign out?", onConfirm }).showDialog();
    });
    const confirm = within(dialog()).getByRole("button", { name: "Confirm" });
    await userEvent.click(confirm);
    expect(within(confirm).getByRole("progressbar")).toBeInTheDocument();
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
    await act(async () => work.resolve());
    await expect(closed).resolves.toBe("done");
  });
});
