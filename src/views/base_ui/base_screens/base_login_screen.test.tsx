import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseSignInButton } from "../base_widgets/base_sign_in_button";
import { PasswordField } from "../base_widgets/password_field";
import { PhoneNoField } from "../base_widgets/phone_no_field";
import { BaseLoginScreen, type LoginSkin } from "./base_login_screen";
import type { ScreenFrameSkin } from "./base_screen";

const layered: ScreenFrameSkin = { kind: "layered", backgroundWidget: () => createElement("div") };
const card: ScreenFrameSkin = { kind: "card", CardFrame: ({ children }) => createElement("section", { "aria-label": "card" }, children) };

function skinOf(frame: ScreenFrameSkin, padding?: number): LoginSkin {
  return {
    skinTheme: AppThemes.black,
    frame,
    padding,
    labelWidget: (label) => createElement("h1", null, label),
    phoneNumberField: (controller) => createElement(PhoneNoField, { controller }),
    passwordField: (controller, authController) => createElement(PasswordField, { controller, authController }),
    forgotPasswordWidget: () => createElement("span"),
    signInButtonWidget: (authController, login) => createElement(BaseSignInButton, { authController, onTap: login }),
    socialLoginWidget: () => createElement("span"),
  };
}

let auth: AuthController;

function open(skin: LoginSkin) {
  navigator.setRoutes([{ name: "/auth/login", page: () => createElement(BaseLoginScreen, { skin }), transition: "none" }]);
  void navigator.offAllNamed("/auth/login");
  render(createElement(NavigatorHost, { navigator }));
}

beforeEach(() => {
  registry.reset();
  auth = registry.put(AuthController, new AuthController());
});

describe("BaseLoginScreen", () => {
  it("checks the whole form before it logs in, and then logs in once", async () => {
    const login = vi.spyOn(auth, "loginWithPhone").mockResolvedValue();
    open(skinOf(layered));
    expect(screen.getByRole("heading", { name: "Sign In" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual(["Please Enter Phone Number", "Please Enter Password"]);
    expect(login).not.toHaveBeenCalled();

    // Validation is off as the user types: the messages stay until the next press.
    await userEvent.type(screen.getByLabelText("Phone Number"), "0912");
    expect(screen.getAllByRole("alert")).toHaveLength(2);
    await userEvent.type(screen.getByLabelText("Password"), "secret");
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(login).toHaveBeenCalledOnce();
  });

  it.each([
    ["a layered form with the look's inset", layered, 35, "5px 35px 10px"],
    ["a layered form without one", layered, undefined, "5px 25px 10px"],
    ["the card", card, 35, "5px 25px 10px"],
  ])("gives %s its side inset", (_name, frame, padding, expected) => {
    open(skinOf(frame, padding));
    expect(screen.getByRole("heading", { name: "Sign In" }).parentElement).toHaveStyle({ padding: expected });
  });
});
