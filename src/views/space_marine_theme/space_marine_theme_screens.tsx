// The space-marine look's screens by class name, loaded as one chunk by the route table.
import { screens as signInScreens } from "./sign_in/sign_in_screens";
import { screens as signUpScreens } from "./sign_up/sign_up_screens";

export const screens = { ...signInScreens, ...signUpScreens };
