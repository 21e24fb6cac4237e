import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { FormKey, TextController } from "../../../services/text_controller";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { FormScope } from "../../base_ui/base_widgets/form/form_scope";
import { GameConfirmDialog } from "./game_confirm_dialog";
import { GameDefaultButton } from "./game_default_button";
import { GameSwitchIcon } from "./game_switch_icon";
import { SpaceMarineCommonTextField, SpaceMarinePasswordField } from "./game_text_field";
import { SpaceMarineSocialLoginRow } from "./space_marine_social_login_row";
import { liftDelayMs } from "./use_plate_lift";

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

function validate(formKey: FormKey): boolean {
  let valid = false;
  act(() => {
    valid = formKey.validate();
  });
  return valid;
}

describe("GameDefaultButton", () => {
  it("lifts on a tap and starts its action only after the lift's pause", async () => {
    const onTap = vi.fn();
    render(<GameDefaultButton text="Sign In" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Sign In" });
    const tappedAt = performance.now();
    await userEvent.click(button);
    expect(button.style.transform).toMatch(/translateY\(-25%\)/);
    await waitFor(() => expect(onTap).toHaveBeenCalledOnce());
    expect(performance.now() - tappedAt).toBeGreaterThanOrEqual(liftDelayMs - 5);
    expect(button.style.transform).toBe("translateY(0)");
  });

  it("ignores further taps while its action runs, during the pause and after it, and takes one again once it ended", async () => {
    const work = deferred();
    const onTap = vi.fn(() => work.promise);
    render(<GameDefaultButton text="Get OTP Code" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Get OTP Code" });
    await userEvent.dblClick(button);
    await waitFor(() => expect(onTap).toHaveBeenCalledOnce());
    await userEvent.click(button);
    await new Promise((resolve) => setTimeout(resolve, liftDelayMs + 20));
    expect(onTap).toHaveBeenCalledOnce();
    await act(async () => work.resolve());
    await waitFor(() => expect(button).toHaveAttribute("aria-busy", "false"));
    await userEvent.click(button);
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(2));
  });

  it("takes a tap again after an action that threw", async () => {
    const onTap = vi.fn(async () => {
      throw new Error("refused");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<GameDefaultButton text="Retry" onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Retry" })).toHaveAttribute("aria-busy", "false"));
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(2));
  });

  it("runs nothing when it leaves the screen during the lift's pause", async () => {
    const onTap = vi.fn();
    const { unmount } = render(<GameDefaultButton text="Confirm" onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Confirm" }));
    unmount();
    await new Promise((resolve) => setTimeout(resolve, liftDelayMs + 20));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows the child in place of the text and is disabled without an action", () => {
    render(<GameDefaultButton text="Text" child={<span>Child</span>} />);
    expect(screen.getByRole("button")).toHaveTextContent("Child");
    expect(screen.getByRole("button")).toBeDisabled();
  });
});

describe("the look's text fields", () => {
  it.each([
    ["a phone field", (c: TextController) => <SpaceMarineCommonTextField controller={c} isPhone />, "Phone Number", "Enter Phone No"],
    ["a password field", (c: TextController) => <SpaceMarinePasswordField controller={c} />, "Password", "Enter Password"],
    ["a name field", (c: TextController) => <SpaceMarineCommonTextField controller={c} hintText="Name" validator={(t) => (t === "" ? "Enter Name" : null)} />, "Name", "Enter Name"],
  ])("%s refuses an empty text with its own message", (_name, field, hint, message) => {
    const formKey = new FormKey();
    const controller = new TextController();
    render(<FormScope formKey={formKey}>{field(controller)}</FormScope>);
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    expect(validate(formKey)).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
  });

  it("a phone field keeps only the digits typed", async () => {
    const controller = new TextController();
    render(<SpaceMarineCommonTextField controller={controller} isPhone />);
    await userEvent.type(screen.getByLabelText("Phone Number"), "+49 151-23a");
    expect(controller.text).toBe("4915123");
  });

  it("a password field starts hidden and its eye shows and hides the text", async () => {
    render(<SpaceMarinePasswordField controller={new TextController()} />);
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(input).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input).toHaveAttribute("type", "password");
  });
});

describe("SpaceMarineSocialLoginRow", () => {
  it.each([
    ["android", ["Facebook", "Google"]],
    ["web", ["Facebook", "Google"]],
    ["ios", ["Apple", "Facebook", "Google"]],
  ])("on %s offers %j", (platform, names) => {
    render(<SpaceMarineSocialLoginRow authController={new AuthController()} action={SocialAuthActions.signIn} platform={platform} />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(names);
  });

});

describe("GameConfirmDialog", () => {
  beforeEach(() => {
    navigator.setRoutes([{ name: "/", page: () => createElement("p", null, "below") }]);
    void navigator.offAllNamed("/");
    render(<NavigatorHost navigator={navigator} />);
  });
  const dialog = () => screen.getByRole("dialog", { name: "Set Cover Photo" });

  it("stays open on the back key and on a tap outside; Cancel without an action closes it", async () => {
    const onConfirm = vi.fn(async () => {});
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = new GameConfirmDialog({ title: "Set Cover Photo", onConfirm }).showDialog();
    });
    expect(await act(() => navigator.handleSystemBack())).toBe("refused");
    await userEvent.click(screen.getByTestId("nav-barrier"));
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("runs a given cancel action instead of closing", async () => {
    const onCancel = vi.fn();
    act(() => void new GameConfirmDialog({ title: "Set Cover Photo", onConfirm: async () => {}, onCancel }).showDialog());
    await userEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(onCancel).toHaveBeenCalledOnce());
    expect(dialog()).toBeInTheDocument();
  });

  it("shows the spinner while the confirm runs, sends it once for a double tap, and leaves closing to the action", async () => {
    const work = deferred();
    const onConfirm = vi.fn(() => work.promise);
    act(() => void new GameConfirmDialog({ title: "Set Cover Photo", onConfirm }).showDialog());
    const confirm = within(dialog()).getByRole("button", { name: "Confirm" });
    await userEvent.dblClick(confirm);
    await waitFor(() => expect(within(confirm).getByRole("progressbar")).toBeInTheDocument());
    expect(onConfirm).toHaveBeenCalledOnce();
    await act(async () => work.resolve());
    await waitFor(() => expect(confirm).toHaveTextContent("Confirm"));
    expect(dialog()).toBeInTheDocument();
  });
});

describe("GameSwitchIcon", () => {
  function Host({ callerFlips }: { callerFlips: boolean }) {
    const [value, setValue] = useState(false);
    const [, redraw] = useState(0);
    return (
      <>
        <GameSwitchIcon value={value} width={32} height={16} callerFlips={callerFlips} label="Link on" onTap={() => redraw((n) => n + 1)} />
        <button type="button" onClick={() => setValue((v) => !v)}>
          caller
        </button>
      </>
    );
  }

  it("flips its own knob on a tap and follows a new value from the caller", async () => {
    render(<Host callerFlips={false} />);
    const toggle = screen.getByRole("switch", { name: "Link on" });
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await userEvent.click(screen.getByRole("button", { name: "caller" }));
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "false");
  });

  it("with the caller-flips flag keeps its knob until the caller passes the new value", async () => {
    render(<Host callerFlips />);
    const toggle = screen.getByRole("switch", { name: "Link on" });
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "false");
    await userEvent.click(screen.getByRole("button", { name: "caller" }));
    expect(toggle).toHaveAttribute("aria-checked", "true");
  });
});
