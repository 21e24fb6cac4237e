// Connects the controller, the links grid and the settings hub to the sheets they open: views
// that a controller must not import, and sheets that the hub's entries leave to their owners.
// Called once at start, before the first home screen shows. Every sheet module here is loaded
// when it is first opened (see lib/navigation/lazy_overlay).
import { HomeController } from "../controller/home_controller";
import { setLazyOverlayFailureHandler } from "../lib/navigation/lazy_overlay";
import { ConstantWidgets } from "../utils/widgets/constant_widgets";
import { settingSheets as sheets } from "./base_ui/base_widgets/settings/setting_sheet_loaders";
import { setSettingsHubActions } from "./base_ui/base_widgets/settings/settings_hub_actions";
import { registerLookConfirmDialogs } from "./look_confirm_dialogs";
import { homeSheets } from "./widgets/profile/home_sheets";

export function installSheets(): void {
  registerLookConfirmDialogs();
  setLazyOverlayFailureHandler((error) => {
    console.error("A sheet could not be loaded", error);
    ConstantWidgets.showErrorSnackBar("Something Wrong", "Please check your connection and try again.");
  });
  HomeController.setSheets(homeSheets);
  setSettingsHubActions({
    changeProfileMode: async () => void (await sheets.profileMode.open((module) => module.changeProfileMode())),
    changeTag: async (look, controller) => (await sheets.tags.open((module) => module.TagChangeSheets.show(look, controller))) ?? [],
    // The times go out after the sheet has closed, in the background: the hub is usable meanwhile.
    changeTagDisplayTime: async (changes, controller) =>
      void sheets.tagDisplayTimes
        .load()
        .then((module) => module.sendTagDisplayTimes(controller, changes))
        .catch((error: unknown) => console.error("Display times not sent", error)),
    // These complete when their sheet closes, so the hub's one-sheet guard covers them.
    showFindFacebookId: async (look) => void (await sheets.findFacebookId.open((module) => new module.FindFacebookIDSheet(look).showWebView())),
    showThemeChoice: async (look, controller) => void (await sheets.themes.open((module) => module.ThemeChoiceSheets.show(look, controller))),
    showSupport: async (look) => void (await sheets.support.open((module) => new module.SupportUsBottomSheet(look, "", "", "").showSheet())),
  });
}
