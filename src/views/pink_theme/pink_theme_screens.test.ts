import { describe, expect, it } from "vitest";
import { screens } from "./pink_theme_screens";

// The class names the route table and the start screen ask the pink chunk for.
describe("the pink chunk", () => {
  it.each([
    "PinkSplashScreen",
    "PinkThemeLoginScreen",
    "PinkRegisterScreen",
    "PinkPinVerifiedScreen",
    "PinkCreateUserScreen",
    "PinkForgotPasswordPhoneScreen",
    "PinkForgotPasswordScreen",
    "PinkCreatePasswordScreen",
    "PinkQRCodeScannerScreen",
    "PinkHomeScreen",
  ])("builds %s itself, so no placeholder opens in its place", (name) => {
    expect(screens[name]).toBeDefined();
  });
});
