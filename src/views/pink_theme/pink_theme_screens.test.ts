import { describe, expect, it } from "vitest";
import { screens as homeScreens } from "./home/home_screens";
import { screens } from "./pink_theme_screens";
import { screens as signInScreens } from "./sign_in/sign_in_screens";
import { screens as signUpScreens } from "./sign_up/sign_up_screens";

// The class names the route table and the start screen ask the pink chunk for.
describe("the pink chunk", () => {
  const groups = { ...signInScreens, ...signUpScreens, ...homeScreens };

  it.each([
    "PinkThemeLoginScreen",
    "PinkRegisterScreen",
    "PinkPinVerifiedScreen",
    "PinkCreateUserScreen",
    "PinkForgotPasswordPhoneScreen",
    "PinkForgotPasswordScreen",
    "PinkCreatePasswordScreen",
    "PinkQRCodeScannerScreen",
    "PinkHomeScreen",
  ])("offers %s, which its group's chunk builds, so no placeholder opens in its place", (name) => {
    expect(screens[name]).toBeDefined();
    expect(groups[name]).toBeDefined();
  });

  it("holds the splash screen itself", () => {
    expect(screens["PinkSplashScreen"]).toBeTypeOf("function");
  });
});
