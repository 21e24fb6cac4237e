// What a tap on a tile of the links grid opens, by the link's kind. The contact dialog, the
// game-id sheet and the link choice sheet belong to the profile editing sheets; until a
// sheet is there, its tap opens nothing.
import type { HomeController } from "../../../controller/home_controller";
import type { SocialLink } from "../../../models/social_link";
import type { AppThemes } from "../../../utils/enums/app_themes";

export interface LinkTileActions {
  contact(link: SocialLink, look: AppThemes): void;
  gameIds(link: SocialLink, look: AppThemes): void;
  addLink(look: AppThemes): void;
  other(homeController: HomeController, link: SocialLink, look: AppThemes): void;
}

export const linkTileActions: LinkTileActions = {
  contact: () => {},
  gameIds: () => {},
  addLink: () => {},
  other: (homeController, link, look) => homeController.onSocialClick(link, look),
};
