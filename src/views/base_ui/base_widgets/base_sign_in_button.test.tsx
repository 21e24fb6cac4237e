import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { LoginApp } from "../../../utils/enums/login_app";
import { BaseSignInButton } from "./base_sign_in_button";
import { FormScope } from "./form/form_scope";
import { PhoneNoField } from "./phone_no_field";
import { SocialButtonChild } from "./social_button_child";

function loginForm(auth: AuthController, onTap?: () => unknown) {
  render(
    <FormScope formKey={auth.loginFormKey}>
      <PhoneNoField controller={auth.phoneController} />
      <BaseSignInButton authController={auth} onTap={onTap} />
    </FormScope>,
  );
}

describe("BaseSignInButton", () => {
  it("validates the login form and sends nothing while it is invalid", async () => {
    const auth = new AuthController();
    const login = vi.spyOn(auth, "loginWithPhone").mockResolvedValue();
    loginForm(auth);
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Please Enter Phone Number");
    expect(login).not.toHaveBeenCalled();

    await userEvent.type(screen.getByLabelText("Phone Number"), "0912");
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));
    expect(login).toHaveBeenCalledOnce();
  });

  it("runs its own action without validating the form", async () => {
    const auth = new AuthController();
    const login = vi.spyOn(auth, "loginWithPhone");
    const onTap = vi.fn();
    loginForm(auth, onTap);
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a spinner instead of its text while the phone login runs, and ignores taps", async () => {
    const auth = new AuthController();
    const onTap = vi.fn();
    loginForm(auth, onTap);
    act(() => runInAction(() => (auth.isPhoneLoading = true)));
    const button = screen.getByRole("button", { name: "Sign In" });
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(within(button).getByRole("progressbar")).toBeInTheDocument();
    expect(button).not.toHaveTextContent("Sign In");
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();

    act(() => runInAction(() => (auth.isPhoneLoading = false)));
    expect(screen.getByRole("button", { name: "Sign In" })).toHaveAttribute("aria-busy", "false");
  });

  it("ignores a second tap while its own action has not finished", async () => {
    const auth = new AuthController();
    let finish = () => {};
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    loginForm(auth, onTap);
    const button = screen.getByRole("button", { name: "Sign In" });
    await userEvent.dblClick(button);
    expect(onTap).toHaveBeenCalledOnce();
    await act(async () => finish());
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("SocialButtonChild", () => {
  it.each([
    [LoginApp.google, "isGoogleLoading"],
    [LoginApp.facebook, "isFacebookLoading"],
    [LoginApp.appleId, "isAppleLoading"],
  ] as const)("shows the %s logo, or a spinner while only its own flow runs", (loginApp, flag) => {
    const auth = new AuthController();
    render(<SocialButtonChild authController={auth} image="assets/images/google.png" loginApp={loginApp} />);
    expect(screen.getByRole("img")).toHaveAttribute("src", expect.stringContaining("assets/images/google.png"));

    const others = (["isGoogleLoading", "isFacebookLoading", "isAppleLoading"] as const).filter((other) => other !== flag);
    act(() => runInAction(() => others.forEach((other) => (auth[other] = true))));
    expect(screen.queryByRole("progressbar")).toBeNull();

    act(() => runInAction(() => (auth[flag] = true)));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("shows the idle view instead of the logo, and the spinner in place of either", () => {
    const auth = new AuthController();
    render(<SocialButtonChild authController={auth} image="assets/images/google.png" loginApp={LoginApp.google} idleChild={<span>G+</span>} />);
    expect(screen.getByText("G+")).toBeInTheDocument();
    expect(screen.queryByRole("img")).toBeNull();
    act(() => runInAction(() => (auth.isGoogleLoading = true)));
    expect(screen.queryByText("G+")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});
