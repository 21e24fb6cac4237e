// The block the links grids show in place of the links when the profile failed to load: the pink
// look's own, and the normal look's in every other look.
import type { ComponentType } from "react";
import type { HomeController } from "../../../controller/home_controller";
import { AppThemes } from "../../../utils/enums/app_themes";
import { NormalRetryButton } from "../../normal_theme/components/normal_retry_button";
import { PinkRetryButton } from "../../pink_theme/components/pink_retry_button";

type LinksRetry = ComponentType<{ homeController: HomeController; error: string }>;

const pinkRetry: LinksRetry = ({ homeController, error }) => <PinkRetryButton homeController={homeController} message={error} />;

export const linksRetryButtons: Record<AppThemes, LinksRetry> = {
  [AppThemes.normal]: NormalRetryButton,
  [AppThemes.black]: NormalRetryButton,
  [AppThemes.pink]: pinkRetry,
  [AppThemes.spaceMarine]: NormalRetryButton,
  [AppThemes.publicProfile]: NormalRetryButton,
};
