// The pink look's screens by class name, loaded as one chunk by the route table. Loading the
// chunk also registers the look's confirm dialog for the photo pickers.
import type { ComponentType } from "react";
import { AppThemes } from "../../utils/enums/app_themes";
import { ConfirmDialogs } from "../../utils/images/confirm_dialogs";
import { PinkConfirmDialog } from "./components/pink_confirm_dialog";
import { screens as homeScreens } from "./home/home_screens";
import { PinkSplashScreen } from "./sign_in/pink_splash_screen";
import { screens as signInScreens } from "./sign_in/sign_in_screens";
import { screens as signUpScreens } from "./sign_up/sign_up_screens";

ConfirmDialogs.register(AppThemes.pink, (spec) => new PinkConfirmDialog(spec).showDialog());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Readonly<Record<string, ComponentType<any>>> = { PinkSplashScreen, ...signInScreens, ...signUpScreens, ...homeScreens };
