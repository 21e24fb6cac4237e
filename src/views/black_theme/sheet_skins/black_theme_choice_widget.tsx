// The black look's theme sheet: every look's picture and name framed alike, in use or not.
import type { ApiRepository } from "../../../api/api_repository";
import type { HomeController } from "../../../controller/home_controller";
import type { KvStore } from "../../../lib/kv_store/kv_store";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { BaseThemeChoiceWidget, type ThemeChoiceSkin } from "../../base_ui/base_widgets/themes/base_theme_choice_widget";
import { BlackDefaultContainer } from "../components/black_default_container";
import { blackSurface } from "../components/black_theme_constants";

const blackThemeChoiceSkin: ThemeChoiceSkin = {
  skinTheme: AppThemes.black,
  fontFamily: "Arial",
  // Red for the look in use, white for the others: both stand out on the black frames.
  selectedColor: 0xfff62424,
  unselectedColor: Colors.white,
  sheetColor: blackSurface,
  imageParentWidget: (image) => <div style={{ padding: "0 8px" }}>{<BlackDefaultContainer child={<div style={{ padding: "10px 0" }}>{image}</div>} />}</div>,
  buttonParentWidget: (name) => <BlackDefaultContainer minWidth={140} bottomMargin={0} child={name} />,
};

export class BlackThemeChoiceWidget extends BaseThemeChoiceWidget {
  constructor(homeController: HomeController, apiRepository: ApiRepository, storage: KvStore) {
    super(blackThemeChoiceSkin, homeController, apiRepository, storage);
  }
}
