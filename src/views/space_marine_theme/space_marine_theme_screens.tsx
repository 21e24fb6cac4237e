// The space-marine look's screens by class name, loaded as one chunk by the route table.
import { AppThemes } from "../../utils/enums/app_themes";
import { ConfirmDialogs } from "../../utils/images/confirm_dialogs";
import { showGameConfirmDialog } from "./components/game_confirm_dialog";
import { screens as homeScreens } from "./home/home_screens";
import { screens as signInScreens } from "./sign_in/sign_in_screens";
import { screens as signUpScreens } from "./sign_up/sign_up_screens";

// The photo pickers ask in this look's own dialog once its chunk is here.
ConfirmDialogs.register(AppThemes.spaceMarine, showGameConfirmDialog);

export const screens = { ...signInScreens, ...signUpScreens, ...homeScreens };
