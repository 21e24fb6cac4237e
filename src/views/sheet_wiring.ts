// Connects the controller and the links grid to the sheets they open: views that a controller
// must not import. Called once at start, before the first home screen shows.
import { HomeController } from "../controller/home_controller";
import { GameIdLinkClick } from "./base_ui/base_widgets/game_id_sheet/game_id_link_click";
import { linkTileActions } from "./widgets/links_grid/link_tile_actions";
import { homeSheets } from "./widgets/profile/home_sheets";

export function installSheets(): void {
  HomeController.setSheets(homeSheets);
  linkTileActions.gameIds = (homeController, link, look) => void new GameIdLinkClick(link.linkId, link.status, look, homeController).showGameIdsSheet();
}
