import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { BlackDefaultButton } from "./black_default_button";
import { BlackDefaultContainer } from "./black_default_container";
import { BlackPasswordField } from "./black_password_field";
import { BlackSocialLoginRow } from "./black_social_login_row";

describe("BlackDefaultButton", () => {
  it("is at least 110 x 45 with a 16 gap below unless told otherwise", () => {
    render(<BlackDefaultButton text="Sign In" onPressed={() => {}} />);
    const button = screen.getByRole("button", { name: "Sign In" });
    expect(button).toHaveStyle({ minWidth: "110px" });
    const frame = button.closest(".black-frame");
    expect(frame).toHaveStyle({ height: "45px", marginBottom: "16px" });
    expect(button.parentElement).toHaveStyle({ minWidth: "110px" });
  });

  it("shows the child in place of the text, and is disabled without an action", () => {
    render(
      <>
        <BlackDefaultButton text="Text" child={<span>Child</span>} onPressed={() => {}} />
        <BlackDefaultButton text="Retry" />
      </>,
    );
    expect(screen.getByRole("button", { name: "Child" })).toBeEnabled();
    expect(screen.queryByText("Text")).toBeNull();
    expect(screen.getByRole("button", { name: "Retry" })).toBeDisabled();
  });

  it("runs an asynchronous action once for a double tap, and again once it has finished", async () => {
    let finish = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<BlackDefaultButton text="Get OTP Code" onPressed={onPressed} />);
    await userEvent.dblClick(screen.getByRole("button", { name: "Get OTP Code" }));
    expect(onPressed).toHaveBeenCalledOnce();
    await act(async () => finish());
    await userEvent.click(screen.getByRole("button", { name: "Get OTP Code" }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe("BlackDefaultContainer", () => {
  it.each([
    [undefined, "16px"],
    [0, "0px"],
  ])("with bottomMargin %s leaves %s below", (bottomMargin, gap) => {
    render(<BlackDefaultContainer bottomMargin={bottomMargin} borderWidth={2} child={<span>in</span>} />);
    const inner = screen.getByText("in").parentElement;
    expect(inner).toHaveStyle({ borderRightWidth: "2px", minHeight: "45px" });
    expect(inner?.parentElement).toHaveStyle({ marginBottom: gap });
  });
});

describe("BlackPasswordField", () => {
  it.each([
    [undefined, "rgba(255, 255, 255, 1)"],
    [0xff607d8b, "rgba(96, 125, 139, 1)"],
  ])("with colour %s draws the eye and the cursor in %s", (color, css) => {
    const auth = new AuthController();
    render(<BlackPasswordField authController={auth} controller={auth.passwordController} color={color} />);
    const input = screen.getByLabelText("Password");
    expect(input).toHaveStyle({ caretColor: css, color: "rgba(255, 255, 255, 1)" });
    expect(screen.getByRole("button", { name: "Show password" }).querySelector("svg")).toHaveAttribute("stroke", css);
  });

});

describe("BlackSocialLoginRow", () => {
  it.each([
    ["android", ["gap", "Facebook", "gap", "Google"]],
    ["web", ["gap", "Facebook", "gap", "Google"]],
    ["ios", ["Apple", "gap", "gap", "Facebook", "gap", "Google"]],
  ])("on %s lays out %j", (platform, items) => {
    const { container } = render(<BlackSocialLoginRow authController={new AuthController()} action={SocialAuthActions.signIn} platform={platform} />);
    const children = [...(container.querySelector(".black-social-row")?.children ?? [])];
    expect(children.map((child) => child.getAttribute("aria-label") ?? "gap")).toEqual(items);
    for (const child of children) if (!child.getAttribute("aria-label")) expect(child).toHaveStyle({ width: "25px" });
  });
});
