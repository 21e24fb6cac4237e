// The black look's screens by class name, loaded as one chunk by the route table. The chunk
// holds the splash screen, a new user's first screen; every other screen comes with its group's
// own chunk when its route is first shown, and the groups are prefetched in idle time once the
// first screen is up (see lib/navigation/lazy_overlay).
import { lazy, type ComponentType } from "react";
import { lazyOverlay, prefetchWhenIdle } from "../../lib/navigation/lazy_overlay";
import { BlackSplashScreen } from "./sign_in/black_splash_screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screens = { readonly screens: Readonly<Record<string, ComponentType<any>>> };

const signUp = lazyOverlay<Screens>(() => import("./sign_up/sign_up_screens"));
const signIn = lazyOverlay<Screens>(() => import("./sign_in/sign_in_screens"));
const home = lazyOverlay<Screens>(() => import("./home/home_screens"));

/** A screen of a group, drawn once the group's chunk is in (the route's Suspense shows meanwhile). */
function later(group: typeof signUp, name: string): ComponentType<Record<string, unknown>> {
  const Screen = lazy(async () => {
    const screen = (await group.load()).screens[name];
    if (!screen) throw new Error(`The black look has no screen ${name}`);
    return { default: screen };
  });
  // A plain component around the lazy one: the route table wraps each screen in React.lazy of
  // its own, which cannot resolve to another lazy component.
  const Later = (props: Record<string, unknown>) => <Screen {...props} />;
  Later.displayName = name;
  return Later;
}

prefetchWhenIdle([signUp, signIn, home]);

export const screens = {
  BlackSplashScreen,
  BLoginScreen: later(signIn, "BLoginScreen"),
  BlackForgotPasswordPhoneScreen: later(signIn, "BlackForgotPasswordPhoneScreen"),
  BlackCreatePasswordScreen: later(signIn, "BlackCreatePasswordScreen"),
  BlackRegisterScreen: later(signUp, "BlackRegisterScreen"),
  BlackPinVerifiedScreen: later(signUp, "BlackPinVerifiedScreen"),
  BlackCreateUserScreen: later(signUp, "BlackCreateUserScreen"),
  BlackForgotPasswordScreen: later(signUp, "BlackForgotPasswordScreen"),
  BlackQRCodeScannerScreen: later(signUp, "BlackQRCodeScannerScreen"),
  BlackHomeScreen: later(home, "BlackHomeScreen"),
};
