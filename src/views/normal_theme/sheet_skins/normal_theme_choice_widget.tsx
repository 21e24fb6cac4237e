// The normal look's theme sheet (community mode uses it too).
import type { ApiRepository } from "../../../api/api_repository";
import type { HomeController } from "../../../controller/home_controller";
import type { KvStore } from "../../../lib/kv_store/kv_store";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { NormalConfirmDialog } from "../components/normal_confirm_dialog";
import { BaseThemeChoiceWidget, type ThemeChoiceSkin } from "../../base_ui/base_widgets/themes/base_theme_choice_widget";

const normalThemeChoiceSkin: ThemeChoiceSkin = {
  skinTheme: AppThemes.normal,
  fontFamily: "Arial",
  selectedColor: Colors.white,
  unselectedColor: Colors.red,
  sheetColor: undefined,
  imageParentWidget: (image) => (
    <div style={{ borderRadius: 20, background: "#fff", padding: "12px 0", boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)", overflow: "hidden" }}>{image}</div>
  ),
  buttonParentWidget: (name, inUse) => (
    <div style={{ borderRadius: 25, background: argb(inUse ? Colors.red : Colors.white), padding: "8px 25px", boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)" }}>{name}</div>
  ),
  showConfirmDialog: (spec) => new NormalConfirmDialog(spec).showConfirmDialog(),
};

export class NormalThemeChoiceWidget extends BaseThemeChoiceWidget {
  constructor(homeController: HomeController, apiRepository: ApiRepository, storage: KvStore) {
    super(normalThemeChoiceSkin, homeController, apiRepository, storage);
  }
}
