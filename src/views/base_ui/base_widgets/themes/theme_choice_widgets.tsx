// Which theme sheet a look opens, and a plain stand-in for the looks whose own sheet is not
// built yet: their font and colours from the look's row, with plain frames.
import type { ReactElement, ReactNode } from "react";
import type { ApiRepository } from "../../../../api/api_repository";
import type { HomeController } from "../../../../controller/home_controller";
import { getDefaultBox, type KvStore } from "../../../../lib/kv_store/kv_store";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { argb, Colors } from "../../../../utils/theme/argb";
import { NormalThemeChoiceWidget } from "../../../normal_theme/sheet_skins/normal_theme_choice_widget";
import { GameThemeChoiceWidget } from "../../../space_marine_theme/sheet_skins/game_theme_choice_widget";
import { PinkThemeChoiceWidget } from "../../../pink_theme/sheet_skins/pink_theme_choice_widget";
import { BaseThemeChoiceWidget } from "./base_theme_choice_widget";

interface ThemeLookValues {
  fontFamily: string;
  selectedColor: number;
  unselectedColor: number;
  sheetColor: number | undefined;
  pill: number;
}

class FallbackThemeChoiceWidget extends BaseThemeChoiceWidget {
  readonly fontFamily: string;
  readonly selectedColor: number;
  readonly unselectedColor: number;
  readonly sheetColor: number | undefined;

  constructor(
    readonly skinTheme: AppThemes,
    readonly homeController: HomeController,
    readonly apiRepository: ApiRepository,
    readonly storage: KvStore,
    private readonly values: ThemeLookValues,
  ) {
    super();
    this.fontFamily = values.fontFamily;
    this.selectedColor = values.selectedColor;
    this.unselectedColor = values.unselectedColor;
    this.sheetColor = values.sheetColor;
  }

  imageParentWidget(image: ReactNode): ReactElement {
    return <div>{image}</div>;
  }

  buttonParentWidget(name: ReactNode, inUse: boolean): ReactElement {
    return <div style={{ borderRadius: 25, padding: "8px 25px", background: argb(inUse ? this.values.pill : Colors.white) }}>{name}</div>;
  }
}

// Until BlackThemeChoiceWidget is built with
// their looks' containers and buttons.
const fallbackValues: Record<"black", ThemeLookValues> = {
  [AppThemes.black]: { fontFamily: "Arial", selectedColor: 0xfff62424, unselectedColor: Colors.white, sheetColor: 0xff181818, pill: 0xff181818 },
};

type Build = (homeController: HomeController, apiRepository: ApiRepository, storage: KvStore) => BaseThemeChoiceWidget;

export const themeChoiceWidgets: Record<AppThemes, Build> = {
  [AppThemes.normal]: (home, api, storage) => new NormalThemeChoiceWidget(home, api, storage),
  [AppThemes.black]: (home, api, storage) => new FallbackThemeChoiceWidget(AppThemes.black, home, api, storage, fallbackValues.black),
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
