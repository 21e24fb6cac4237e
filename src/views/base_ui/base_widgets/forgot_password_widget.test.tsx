import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { ForgotPasswordWidget } from "./forgot_password_widget";

let onTap: (() => void) | undefined;

beforeEach(() => {
  onTap = undefined;
  navigator.setRoutes([
    { name: "/auth/login", page: () => createElement(ForgotPasswordWidget, { route: "/forgot-pass-phone", onTap }), transition: "none" },
    { name: "/forgot-pass-phone", page: () => createElement("h1", null, "phone"), transition: "none" },
  ]);
});

function open() {
  act(() => void navigator.offAllNamed("/auth/login"));
  render(createElement(NavigatorHost, { navigator }));
}

describe("ForgotPasswordWidget", () => {
  it("opens its route over the screen, which stays below", async () => {
    open();
    await userEvent.click(screen.getByRole("button", { name: "Forgot Password?" }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/auth/login", "/forgot-pass-phone"]);
  });

  it("runs its action instead, when it has one", async () => {
    onTap = vi.fn();
    open();
    await userEvent.click(screen.getByRole("button", { name: "Forgot Password?" }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/auth/login"]);
  });
});
