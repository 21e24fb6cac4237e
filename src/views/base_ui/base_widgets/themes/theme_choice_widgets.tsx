// Which theme sheet a look opens.
import type { ApiRepository } from "../../../../api/api_repository";
import type { HomeController } from "../../../../controller/home_controller";
import { getDefaultBox, type KvStore } from "../../../../lib/kv_store/kv_store";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { BlackThemeChoiceWidget } from "../../../black_theme/sheet_skins/black_theme_choice_widget";
import { NormalThemeChoiceWidget } from "../../../normal_theme/sheet_skins/normal_theme_choice_widget";
import { GameThemeChoiceWidget } from "../../../space_marine_theme/sheet_skins/game_theme_choice_widget";
import { PinkThemeChoiceWidget } from "../../../pink_theme/sheet_skins/pink_theme_choice_widget";
import type { BaseThemeChoiceWidget } from "./base_theme_choice_widget";

type Build = (homeController: HomeController, apiRepository: ApiRepository, storage: KvStore) => BaseThemeChoiceWidget;

export const themeChoiceWidgets: Record<AppThemes, Build> = {
  [AppThemes.normal]: (home, api, storage) => new NormalThemeChoiceWidget(home, api, storage),
  [AppThemes.black]: (home, api, storage) => new BlackThemeChoiceWidget(home, api, storage),
  [AppThemes.pink]: (home, api, storage) => new PinkThemeChoiceWidget(home, api, storage),
  [AppThemes.spaceMarine]: (home, api, storage) => new GameThemeChoiceWidget(home, api, storage),
  // Community mode has no theme sheet of its own (its settings hide the item): the normal one.
  [AppThemes.publicProfile]: (home, api, storage) => new NormalThemeChoiceWidget(home, api, storage),
};

export class ThemeChoiceSheets {
  private constructor() {}

  /** The look's theme sheet, built with the home controller, its client and the default box. */
  static of(look: AppThemes, homeController: HomeController, storage: KvStore = getDefaultBox()): BaseThemeChoiceWidget {
    return (themeChoiceWidgets[look] ?? themeChoiceWidgets[AppThemes.normal])(homeController, homeController.apiRepository, storage);
  }

  static show(look: AppThemes, homeController: HomeController): Promise<unknown> {
    return ThemeChoiceSheets.of(look, homeController).showThemChoiceSheet();
  }
}
