// Which tag sheet a look opens.
import type { HomeController } from "../../../../controller/home_controller";
import type { TagModel } from "../../../../models/tag_model";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { BlackTagChangeWidget } from "../../../black_theme/sheet_skins/black_tag_change_widget";
import { NormalTagChangeWidget } from "../../../normal_theme/sheet_skins/normal_tag_change_widget";
import { PublicTagChangeWidget } from "../../../public_profile/setting_screen/public_tag_change_widget";
import { GameTagChangeWidget } from "../../../space_marine_theme/sheet_skins/game_tag_change_widget";
import { PinkTagChangeWidget } from "../../../pink_theme/sheet_skins/pink_tag_change_widget";
import type { TagChangeSheet } from "./tag_change_sheet";

export const tagChangeSheets: Record<AppThemes, (homeController: HomeController) => TagChangeSheet> = {
  [AppThemes.normal]: (home) => new NormalTagChangeWidget(home),
  [AppThemes.black]: (home) => new BlackTagChangeWidget(home),
  [AppThemes.pink]: (home) => new PinkTagChangeWidget(home),
  [AppThemes.spaceMarine]: (home) => new GameTagChangeWidget(home),
  [AppThemes.publicProfile]: (home) => new PublicTagChangeWidget(home),
};

export class TagChangeSheets {
  private constructor() {}

  /** The look's tag sheet; any other value gets the normal one. */
  static of(look: AppThemes, homeController: HomeController): TagChangeSheet {
    return (tagChangeSheets[look] ?? tagChangeSheets[AppThemes.normal])(homeController);
  }

  /** Opens the look's tag sheet; completes, when it has closed, with the display times chosen in it. */
  static show(look: AppThemes, homeController: HomeController): Promise<TagModel[]> {
    return TagChangeSheets.of(look, homeController).showTabSheet();
  }
}
