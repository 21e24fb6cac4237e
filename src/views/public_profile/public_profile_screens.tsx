// Community mode's screens by class name, loaded as one chunk by the route table. The chunk
// holds the start page; every other screen comes with its group's own chunk when its route is
// first shown, and the groups are prefetched in idle time once the first screen is up (see
// lib/navigation/lazy_overlay).
import { lazyOverlay, prefetchWhenIdle } from "../../lib/navigation/lazy_overlay";
import { laterScreen, type ScreenGroup } from "../routes/screen_groups";
import { PublicSplashScreen } from "./sign_in/public_splash_screen";

const signIn: ScreenGroup = lazyOverlay(() => import("./sign_in/sign_in_screens"));
const signUp: ScreenGroup = lazyOverlay(() => import("./sign_up/sign_up_screens"));
const home: ScreenGroup = lazyOverlay(() => import("./home/home_screens"));

const later = (group: ScreenGroup, name: string) => laterScreen(group, name, "community");

prefetchWhenIdle([signIn, signUp, home]);

export const screens = {
  PublicSplashScreen,
  PublicLoginScreen: later(signIn, "PublicLoginScreen"),
  PublicForgotPasswordPhoneScreen: later(signIn, "PublicForgotPasswordPhoneScreen"),
  PublicCreatePasswordScreen: later(signIn, "PublicCreatePasswordScreen"),
  PublicQrScannerScreen: later(signUp, "PublicQrScannerScreen"),
  PublicRegisterScreen: later(signUp, "PublicRegisterScreen"),
  PublicRegisterPinVerifiedScreen: later(signUp, "PublicRegisterPinVerifiedScreen"),
  PublicForgotPinVerifyScreen: later(signUp, "PublicForgotPinVerifyScreen"),
  PublicCreateUserScreen: later(signUp, "PublicCreateUserScreen"),
  PublicHomeScreen: later(home, "PublicHomeScreen"),
  PublicTermsAndConditionsPage: later(home, "PublicTermsAndConditionsPage"),
  InterestChoicesScreen: later(home, "InterestChoicesScreen"),
  SameInterestProfilesScreen: later(home, "SameInterestProfilesScreen"),
  ShopFrameItemsGrid: later(home, "ShopFrameItemsGrid"),
  ShopBgItemsGrid: later(home, "ShopBgItemsGrid"),
};
