import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "../../controller/auth_controller";
import { navigator } from "../../lib/navigation/navigator";
import { pages } from "../../pages";
import { AppThemes } from "../../utils/enums/app_themes";
import { FormScope } from "../base_ui/base_widgets/form/form_scope";
import { screens } from "./black_theme_screens";
import { blackCreatePasswordSkin } from "./sign_in/black_create_password_screen";
import { blackForgotPasswordPhoneSkin } from "./sign_in/black_forgot_password_phone_screen";
import { blackForgotPasswordSkin } from "./sign_up/black_forgot_password_screen";
import { blackPinVerifiedSkin } from "./sign_up/black_pin_verified_screen";
import { blackQrScanSkin } from "./sign_up/black_qr_code_scanner_screen";
import { blackRegisterSkin } from "./sign_up/black_register_screen";

afterEach(() => vi.restoreAllMocks());

// The screen each black route builds, read from the element its builder returns.
function screenOf(route: (typeof pages)[number]): { look: unknown; screen: unknown } {
  const element = route.page() as { props: { "data-look": unknown; "data-screen": unknown } };
  return { look: element.props["data-look"], screen: element.props["data-screen"] };
}

describe("the black chunk", () => {
  it("builds every black route's screen and the black start page", () => {
    const black = pages.filter((route) => /^\/(auth\/)?b/.test(route.name)).map(screenOf);
    expect(black.every((spec) => spec.look === AppThemes.black)).toBe(true);
    expect(black).toHaveLength(9);
    const missing = [...black.map((spec) => String(spec.screen)), "BlackSplashScreen"].filter((name) => !(name in screens));
    expect(missing).toEqual([]);
  });
});

describe("the black sign-up and login routes", () => {
  it.each([
    ["QR scanner, after a verified code", "/auth/bregister", () => blackQrScanSkin.goNextRoute(), undefined],
    ["SMS code after registration", "/bcreate-user", () => blackPinVerifiedSkin.goToCreateUserRoute(), undefined],
    ["SMS code of the settings' reset", "/bcreate-new-password", () => blackPinVerifiedSkin.goToNewPasswordRoute("0912"), { arguments: ["0912", "setting"] }],
    ["forgotten-password SMS code", "/bcreate-new-password", () => blackForgotPasswordSkin.goNextPage("0912"), { arguments: ["0912", ""] }],
    ["new password with a session", "/bhome", () => blackCreatePasswordSkin.goHomeScreen(), undefined],
    ["new password without one", "/auth/blogin", () => blackCreatePasswordSkin.goLoginScreen(), undefined],
  ])("%s clears the stack to %s", (_, route, go, options) => {
    const offAll = vi.spyOn(navigator, "offAllNamed").mockResolvedValue(undefined);
    go();
    expect(offAll).toHaveBeenCalledWith(route, ...(options ? [options] : []));
  });

  it("focuses the forgotten-password phone field, not the register one", () => {
    const auth = new AuthController();
    const { unmount } = render(<FormScope formKey={auth.registerFormKey}>{blackRegisterSkin.phoneNumberField(auth.phoneController)}</FormScope>);
    expect(screen.getByLabelText("Phone Number")).not.toHaveFocus();
    unmount();
    render(<FormScope formKey={auth.forgotPasswordFormKey}>{blackForgotPasswordPhoneSkin.phoneNoField(auth.phoneController)}</FormScope>);
    expect(screen.getByLabelText("Phone Number")).toHaveFocus();
  });
});
