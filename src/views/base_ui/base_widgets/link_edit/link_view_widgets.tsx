// Which link edit dialog a look opens.
import type { HomeController } from "../../../../controller/home_controller";
import type { SocialLink } from "../../../../models/social_link";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { BlackLinkViewWidget } from "../../../black_theme/sheet_skins/black_link_view_widget";
import { NormalLinkViewWidget } from "../../../normal_theme/sheet_skins/normal_link_view_widget";
import { PinkLinkViewWidget } from "../../../pink_theme/sheet_skins/pink_link_view_widget";
import { PublicLinkViewWidget } from "../../../public_profile/components/public_link_view_widget";
import { SpaceMarineLinkViewWidget } from "../../../space_marine_theme/sheet_skins/space_marine_link_view_widget";
import type { BaseLinkViewWidget } from "./base_link_view_widget";

export const linkViewWidgets: Record<AppThemes, (homeController: HomeController, link: SocialLink) => BaseLinkViewWidget> = {
  [AppThemes.normal]: (home, link) => new NormalLinkViewWidget(home, link),
  [AppThemes.black]: (home, link) => new BlackLinkViewWidget(home, link),
  [AppThemes.pink]: (home, link) => new PinkLinkViewWidget(home, link),
  [AppThemes.spaceMarine]: (home, link) => new SpaceMarineLinkViewWidget(home, link),
  [AppThemes.publicProfile]: (home, link) => new PublicLinkViewWidget(home, link),
};

/** Opens the look's link edit dialog (the normal one for any other value). */
export function showLinkView(look: AppThemes, homeController: HomeController, link: SocialLink): Promise<unknown> {
  return (linkViewWidgets[look] ?? linkViewWidgets[AppThemes.normal])(homeController, link).showWidget();
}
