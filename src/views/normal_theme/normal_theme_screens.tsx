// The normal look's screens by class name, loaded as one chunk by the route table. The chunk
// holds the splash screen, a new user's first screen; every other screen comes with its group's
// own chunk when its route is first shown, and the groups are prefetched in idle time once the
// first screen is up (see lib/navigation/lazy_overlay).
import { lazyOverlay, prefetchWhenIdle } from "../../lib/navigation/lazy_overlay";
import { laterScreen, type ScreenGroup } from "../routes/screen_groups";
import { NormalSplashScreen } from "./sign_in/normal_splash_screen";

const signUp: ScreenGroup = lazyOverlay(() => import("./sign_up/sign_up_screens"));
const signIn: ScreenGroup = lazyOverlay(() => import("./sign_in/sign_in_screens"));
const home: ScreenGroup = lazyOverlay(() => import("./home/home_screens"));

const later = (group: ScreenGroup, name: string) => laterScreen(group, name, "normal");

prefetchWhenIdle([signUp, signIn, home]);

export const screens = {
  NormalSplashScreen,
  NormalLoginScreen: later(signIn, "NormalLoginScreen"),
  NormalForgotPasswordPhoneScreen: later(signIn, "NormalForgotPasswordPhoneScreen"),
  NormalCreatePasswordScreen: later(signIn, "NormalCreatePasswordScreen"),
  NormalRegisterScreen: later(signUp, "NormalRegisterScreen"),
  NormalCreateUserScreen: later(signUp, "NormalCreateUserScreen"),
  NormalPinVerifiedScreen: later(signUp, "NormalPinVerifiedScreen"),
  ForgotPasswordScreen: later(signUp, "ForgotPasswordScreen"),
  NormalQRCodeScannerScreen: later(signUp, "NormalQRCodeScannerScreen"),
  NormalHomeScreen: later(home, "NormalHomeScreen"),
};
