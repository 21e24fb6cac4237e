// Connects the controller, the links grid and the settings hub to the sheets they open: views
// that a controller must not import, and sheets that the hub's entries leave to their owners.
// Called once at start, before the first home screen shows.
import { HomeController } from "../controller/home_controller";
import { GameIdLinkClick } from "./base_ui/base_widgets/game_id_sheet/game_id_link_click";
import { FindFacebookIDSheet } from "./base_ui/base_widgets/info/find_facebook_id_sheet";
import { SupportUsBottomSheet } from "./base_ui/base_widgets/info/support_us_bottom_sheet";
import { changeProfileMode } from "./base_ui/base_widgets/profile_mode/change_profile_mode";
import { setSettingsHubActions } from "./base_ui/base_widgets/settings/settings_hub_actions";
import { TagChangeSheets } from "./base_ui/base_widgets/tags/tag_change_sheets";
import { sendTagDisplayTimes } from "./base_ui/base_widgets/tags/tag_display_times";
import { ThemeChoiceSheets } from "./base_ui/base_widgets/themes/theme_choice_widgets";
import { registerLookConfirmDialogs } from "./look_confirm_dialogs";
import { linkTileActions } from "./widgets/links_grid/link_tile_actions";
import { homeSheets } from "./widgets/profile/home_sheets";

export function installSheets(): void {
  registerLookConfirmDialogs();
  HomeController.setSheets(homeSheets);
  linkTileActions.gameIds = (homeController, link, look) => void new GameIdLinkClick(link.linkId, link.status, look, homeController).showGameIdsSheet();
  setSettingsHubActions({
    changeProfileMode: () => changeProfileMode(),
    changeTag: (look, controller) => TagChangeSheets.show(look, controller),
    // The times go out after the sheet has closed, in the background: the hub is usable meanwhile.
    changeTagDisplayTime: async (changes, controller) =>
      void sendTagDisplayTimes(controller, changes).catch((error: unknown) => console.error("Display times not sent", error)),
    // These complete when their sheet closes, so the hub's one-sheet guard covers them.
    showFindFacebookId: async (look) => void (await new FindFacebookIDSheet(look).showWebView()),
    showThemeChoice: async (look, controller) => void (await ThemeChoiceSheets.show(look, controller)),
    showSupport: async (look) => void (await new SupportUsBottomSheet(look, "", "", "").showSheet()),
  });
}
