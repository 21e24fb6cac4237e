// The normal look's theme sheet (community mode uses it too).
import type { ReactElement, ReactNode } from "react";
import type { ApiRepository } from "../../../api/api_repository";
import type { HomeController } from "../../../controller/home_controller";
import type { KvStore } from "../../../lib/kv_store/kv_store";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { BaseThemeChoiceWidget } from "../../base_ui/base_widgets/themes/base_theme_choice_widget";

export class NormalThemeChoiceWidget extends BaseThemeChoiceWidget {
  readonly skinTheme = AppThemes.normal;
  readonly fontFamily = "Arial";
  readonly selectedColor = Colors.white;
  readonly unselectedColor = Colors.red;
  readonly sheetColor = undefined;

  constructor(
    readonly homeController: HomeController,
    readonly apiRepository: ApiRepository,
    readonly storage: KvStore,
  ) {
    super();
  }

  imageParentWidget(image: ReactNode): ReactElement {
    return (
      <div style={{ borderRadius: 20, background: "#fff", padding: "12px 0", boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)", overflow: "hidden" }}>{image}</div>
    );
  }

  buttonParentWidget(name: ReactNode, inUse: boolean): ReactElement {
    return (
      <div style={{ borderRadius: 25, background: argb(inUse ? Colors.red : Colors.white), padding: "8px 25px", boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)" }}>{name}</div>
    );
  }
}
