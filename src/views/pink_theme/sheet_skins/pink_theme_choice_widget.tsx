// The pink look's theme sheet: the name of the look in use on a pink pill, the others on white.
import type { ApiRepository } from "../../../api/api_repository";
import type { HomeController } from "../../../controller/home_controller";
import type { KvStore } from "../../../lib/kv_store/kv_store";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { BaseThemeChoiceWidget, type ThemeChoiceSkin } from "../../base_ui/base_widgets/themes/base_theme_choice_widget";
import { pinkColor } from "../components/pink_theme_constants";

const pinkThemeChoiceSkin: ThemeChoiceSkin = {
  skinTheme: AppThemes.pink,
  fontFamily: "Mone",
  selectedColor: Colors.white,
  unselectedColor: pinkColor,
  sheetColor: undefined,
  imageParentWidget: (image) => <div style={{ padding: "12px 0" }}>{image}</div>,
  buttonParentWidget: (name, inUse) => (
    <div style={{ borderRadius: 25, background: argb(inUse ? pinkColor : Colors.white), padding: "8px 25px", boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)" }}>{name}</div>
  ),
};

export class PinkThemeChoiceWidget extends BaseThemeChoiceWidget {
  constructor(homeController: HomeController, apiRepository: ApiRepository, storage: KvStore) {
    super(pinkThemeChoiceSkin, homeController, apiRepository, storage);
  }
}
