// The space-marine look's screens by class name, loaded as one chunk by the route table. The
// chunk holds the splash screen; every other screen comes with its group's own chunk when its
// route is first shown, and the groups are prefetched in idle time once the first screen is up
// (see lib/navigation/lazy_overlay).
import { lazyOverlay, prefetchWhenIdle } from "../../lib/navigation/lazy_overlay";
import { laterScreen, type ScreenGroup } from "../routes/screen_groups";
import { SpaceMarineSplashScreen } from "./sign_in/space_marine_splash_screen";

const signIn: ScreenGroup = lazyOverlay(() => import("./sign_in/sign_in_screens"));
const signUp: ScreenGroup = lazyOverlay(() => import("./sign_up/sign_up_screens"));
const home: ScreenGroup = lazyOverlay(() => import("./home/home_screens"));

const later = (group: ScreenGroup, name: string) => laterScreen(group, name, "space-marine");

prefetchWhenIdle([signUp, signIn, home]);

export const screens = {
  SpaceMarineSplashScreen,
  SpaceMarineLoginScreen: later(signIn, "SpaceMarineLoginScreen"),
  SpaceMarineForgotPasswordPhoneScreen: later(signIn, "SpaceMarineForgotPasswordPhoneScreen"),
  SpaceMarineCreatePasswordScreen: later(signIn, "SpaceMarineCreatePasswordScreen"),
  SpaceMarineRegisterScreen: later(signUp, "SpaceMarineRegisterScreen"),
  SpaceMarineCreateUserScreen: later(signUp, "SpaceMarineCreateUserScreen"),
  GamePinVeirfyScreen: later(signUp, "GamePinVeirfyScreen"),
  GameForgotPasswordOTPScreen: later(signUp, "GameForgotPasswordOTPScreen"),
  GameQrScannerScreen: later(signUp, "GameQrScannerScreen"),
  SpaceMarineHomeScreen: later(home, "SpaceMarineHomeScreen"),
};
