// What a tap on a tile of the links grid opens, by the link's kind. The sheets load when first
// opened (see lib/navigation/lazy_overlay).
import type { HomeController } from "../../../controller/home_controller";
import { lazyOverlay } from "../../../lib/navigation/lazy_overlay";
import type { SocialLink } from "../../../models/social_link";
import type { AppThemes } from "../../../utils/enums/app_themes";

export interface LinkTileActions {
  contact(homeController: HomeController, link: SocialLink, look: AppThemes): void;
  gameIds(homeController: HomeController, link: SocialLink, look: AppThemes): void;
  addLink(homeController: HomeController, look: AppThemes): void;
  other(homeController: HomeController, link: SocialLink, look: AppThemes): void;
}

const contactSheet = lazyOverlay(() => import("../../base_ui/base_widgets/links/contact_link_click"));
const gameIdsSheet = lazyOverlay(() => import("../../base_ui/base_widgets/game_id_sheet/game_id_link_click"));
const linkChoiceSheet = lazyOverlay(() => import("../../base_ui/base_widgets/links/link_choice_sheet"));

/** What the home prefetches in idle time. */
export const linkTileLoaders = [linkChoiceSheet, contactSheet, gameIdsSheet] as const;

export const linkTileActions: LinkTileActions = {
  contact: (homeController, link, look) => void contactSheet.open((module) => new module.ContactLinkClick(link, look, homeController).showDataDialog()),
  gameIds: (homeController, link, look) =>
    void gameIdsSheet.open((module) => new module.GameIdLinkClick(link.linkId, link.status, look, homeController).showGameIdsSheet()),
  addLink: (homeController, look) => void linkChoiceSheet.open((module) => module.LinkChoiceSheet.show(homeController, look)),
  other: (homeController, link, look) => homeController.onSocialClick(link, look),
};
