import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { SocialAuthActions } from "../../../utils/enums/social_auth_actions";
import { MyConst } from "../../../utils/constants/my_const";
import { BaseNormalThemeScreen } from "./base_normal_theme_screen";
import { NormalDefaultButton } from "./normal_default_button";
import { NormalSocialLoginRow } from "./normal_social_login_row";

describe("NormalDefaultButton", () => {
  it("shows the child in place of the text", () => {
    render(<NormalDefaultButton text="Text" child={<span>Child</span>} onPressed={() => {}} />);
    expect(screen.getByRole("button")).toHaveTextContent("Child");
    expect(screen.queryByText("Text")).toBeNull();
  });

  it("is disabled without an action", () => {
    render(<NormalDefaultButton text="Retry" />);
    expect(screen.getByRole("button", { name: "Retry" })).toBeDisabled();
  });

  it("runs an asynchronous action once for a double tap, and again once it has finished", async () => {
    let finish = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<NormalDefaultButton text="Get OTP Code" onPressed={onPressed} />);
    await userEvent.dblClick(screen.getByRole("button", { name: "Get OTP Code" }));
    expect(onPressed).toHaveBeenCalledOnce();
    await act(async () => finish());
    await userEvent.click(screen.getByRole("button", { name: "Get OTP Code" }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe("NormalSocialLoginRow", () => {
  it.each([
    ["android", ["Facebook", "Google"]],
    ["ios", ["Apple", "Facebook", "Google"]],
    ["web", ["Facebook", "Google"]],
  ])("on %s offers %j in that order", (platform, names) => {
    render(<NormalSocialLoginRow authController={new AuthController()} action={SocialAuthActions.signIn} platform={platform} />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(names);
  });
});

describe("BaseNormalThemeScreen", () => {
  it.each([
    [true, "calc(100% - 40px)"],
    [false, "600px"],
  ])("on a small screen (%s) gives the form card the width %s", (small, width) => {
    vi.spyOn(MyConst, "isSmallScreen", "get").mockReturnValue(small);
    render(
      <BaseNormalThemeScreen>
        <p>form</p>
      </BaseNormalThemeScreen>,
    );
    expect(screen.getByText("form").parentElement).toHaveStyle({ width });
    vi.restoreAllMocks();
  });
});
