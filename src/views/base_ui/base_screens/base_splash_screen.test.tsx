// The start page: Sign Up reads a tag and hands its serial number to the tag sign-up; the NFC
// icon only shows the serial number; the pink look's icon and address colours.
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthFunctions } from "../../../auth_functions/auth_functions";
import { AuthController } from "../../../controller/auth_controller";
import { FakeNfc } from "../../../lib/nfc/fake_nfc";
import { setNfc } from "../../../lib/nfc/open_nfc";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseSplashScreen, type SplashSkin } from "./base_splash_screen";

let nfc: FakeNfc;

function skinOf(skinTheme: AppThemes): SplashSkin {
  return {
    skinTheme,
    backgroundWidget: () => createElement("div"),
    containerGradient: () => undefined,
    signInButton: () => createElement("button", { type: "button" }, "Sign In"),
    signUpButton: (signUp) => createElement("button", { type: "button", onClick: () => void signUp() }, "Sign Up"),
  };
}

function open(skinTheme: AppThemes = AppThemes.normal) {
  navigator.setRoutes([{ name: "/start", page: () => createElement(BaseSplashScreen, { skin: skinOf(skinTheme) }), transition: "none" }]);
  void navigator.offAllNamed("/start");
  render(createElement(NavigatorHost, { navigator }));
}

beforeEach(() => {
  nfc = new FakeNfc(false);
  setNfc(nfc);
  registry.reset();
  registry.put(AuthController, new AuthController());
});

afterEach(() => {
  vi.restoreAllMocks();
  setNfc(undefined);
});

describe("BaseSplashScreen", () => {
  it("signs up with the serial number of the tag read after Sign Up", async () => {
    const signUp = vi.spyOn(AuthFunctions, "signUp").mockResolvedValue();
    open(AppThemes.pink);
    await userEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    expect(await screen.findByText("Ready to Scan")).toBeInTheDocument();
    act(() => nfc.touch([4, 162, 63]));
    expect(signUp).toHaveBeenCalledExactlyOnceWith("04:a2:3f", AppThemes.pink);
  });

  it("shows a tag's serial number from the NFC icon, without signing up", async () => {
    const signUp = vi.spyOn(AuthFunctions, "signUp");
    open();
    await userEvent.click(screen.getByRole("button", { name: "Read a tag" }));
    expect(await screen.findByText("Ready to Scan")).toBeInTheDocument();
    act(() => nfc.touch([0, 255]));
    const sheet = screen.getByRole("dialog", { name: "NFC" });
    expect(within(sheet).getByText("Result")).toBeInTheDocument();
    expect(within(sheet).getByText("00:ff")).toBeInTheDocument();
    expect(signUp).not.toHaveBeenCalled();
  });

  it.each([
    [AppThemes.pink, "rgba(255, 95, 150, 1)", "rgba(96, 125, 139, 1)"],
    [AppThemes.normal, "rgba(255, 255, 255, 1)", "rgba(255, 255, 255, 1)"],
    [AppThemes.black, "rgba(255, 255, 255, 1)", "rgba(255, 255, 255, 1)"],
  ])("on the %s look draws the NFC icon in %s and the address in %s", (look, icon, text) => {
    open(look);
    // The tag's strokes are drawn in the colour the icon is given.
    const logo = screen.getByRole("img", { name: "NFC Logo" });
    expect(logo).toHaveStyle({ color: icon });
    expect(logo.querySelector("svg")).toHaveAttribute("stroke", "currentColor");
    const address = screen.getByRole("button", { name: "Read a tag" }).parentElement?.querySelector(".base-splash-site");
    expect(address).toHaveStyle({ color: text });
  });
});
