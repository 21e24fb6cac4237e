// The pink look's screens by class name, loaded as one chunk by the route table. The chunk
// holds the splash screen, a new user's first screen; every other screen comes with its group's
// own chunk when its route is first shown, and the groups are prefetched in idle time once the
// first screen is up (see lib/navigation/lazy_overlay).
import type { ComponentType } from "react";
import { lazyOverlay, prefetchWhenIdle } from "../../lib/navigation/lazy_overlay";
import { laterScreen, type ScreenGroup } from "../routes/screen_groups";
import { PinkSplashScreen } from "./sign_in/pink_splash_screen";

const signUp: ScreenGroup = lazyOverlay(() => import("./sign_up/sign_up_screens"));
const signIn: ScreenGroup = lazyOverlay(() => import("./sign_in/sign_in_screens"));
const home: ScreenGroup = lazyOverlay(() => import("./home/home_screens"));

const later = (group: ScreenGroup, name: string) => laterScreen(group, name, "pink");

prefetchWhenIdle([signUp, signIn, home]);

export const screens: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  PinkSplashScreen,
  PinkThemeLoginScreen: later(signIn, "PinkThemeLoginScreen"),
  PinkForgotPasswordPhoneScreen: later(signIn, "PinkForgotPasswordPhoneScreen"),
  PinkCreatePasswordScreen: later(signIn, "PinkCreatePasswordScreen"),
  PinkRegisterScreen: later(signUp, "PinkRegisterScreen"),
  PinkPinVerifiedScreen: later(signUp, "PinkPinVerifiedScreen"),
  PinkForgotPasswordScreen: later(signUp, "PinkForgotPasswordScreen"),
  PinkCreateUserScreen: later(signUp, "PinkCreateUserScreen"),
  PinkQRCodeScannerScreen: later(signUp, "PinkQRCodeScannerScreen"),
  PinkHomeScreen: later(home, "PinkHomeScreen"),
};
