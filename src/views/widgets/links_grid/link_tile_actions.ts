// What a tap on a tile of the links grid opens, by the link's kind.
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import type { AppThemes } from "../../../utils/enums/app_themes";
import { GameIdLinkClick } from "../../base_ui/base_widgets/game_id_sheet/game_id_link_click";
import { ContactLinkClick } from "../../base_ui/base_widgets/links/contact_link_click";
import { LinkChoiceSheet } from "../../base_ui/base_widgets/links/link_choice_sheet";

export interface LinkTileActions {
  contact(homeController: HomeController, link: SocialLink, look: AppThemes): void;
  gameIds(homeController: HomeController, link: SocialLink, look: AppThemes): void;
  addLink(homeController: HomeController, look: AppThemes): void;
  other(homeController: HomeController, link: SocialLink, look: AppThemes): void;
}

export const linkTileActions: LinkTileActions = {
  contact: (homeController, link, look) => void new ContactLinkClick(link, look, homeController).showDataDialog(),
  gameIds: (homeController, link, look) => void new GameIdLinkClick(link.linkId, link.status, look, homeController).showGameIdsSheet(),
  addLink: (homeController, look) => LinkChoiceSheet.show(homeController, look),
  other: (homeController, link, look) => homeController.onSocialClick(link, look),
};
