// The space-marine look's theme sheet: previews in a gradient frame, names on plates.
import type { ApiRepository } from "../../../api/api_repository";
import type { HomeController } from "../../../controller/home_controller";
import type { KvStore } from "../../../lib/kv_store/kv_store";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { BaseThemeChoiceWidget, type ThemeChoiceSkin } from "../../base_ui/base_widgets/themes/base_theme_choice_widget";
import { GradientBorderContainer } from "../../custom_paint/gradient_border_container";
import { GamePlate } from "../components/game_plate";
import { gameDarkBackground, gameFont } from "../components/space_marine_theme_constants";

const frame = { colors: [0xff2196f3, Colors.grey, 0xff448aff] };

const gameThemeChoiceSkin: ThemeChoiceSkin = {
  skinTheme: AppThemes.spaceMarine,
  fontFamily: gameFont,
  selectedColor: Colors.white,
  unselectedColor: 0x4dffffff,
  sheetColor: gameDarkBackground,
  imageParentWidget: (image) => (
    // The frame is painted over the box it measures, so the padding lies inside that box.
    <GradientBorderContainer gradient={frame} strokeWidth={5}>
      <div style={{ padding: "8px 10px" }}>
        <div style={{ width: 140, height: 280, margin: "5px 0", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>{image}</div>
      </div>
    </GradientBorderContainer>
  ),
  // The same plate whether the look is in use or not: the name's colour tells them apart.
  buttonParentWidget: (name) => (
    <GamePlate width={130} height={50}>
      {name}
    </GamePlate>
  ),
};

export class GameThemeChoiceWidget extends BaseThemeChoiceWidget {
  constructor(homeController: HomeController, apiRepository: ApiRepository, storage: KvStore) {
    super(gameThemeChoiceSkin, homeController, apiRepository, storage);
  }
}
