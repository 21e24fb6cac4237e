// The pink look's theme sheet: the name of the look in use on a pink pill, the others on white.
import type { ReactElement, ReactNode } from "react";
import type { ApiRepository } from "../../../api/api_repository";
import type { HomeController } from "../../../controller/home_controller";
import type { KvStore } from "../../../lib/kv_store/kv_store";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb, Colors } from "../../../utils/theme/argb";
import { BaseThemeChoiceWidget } from "../../base_ui/base_widgets/themes/base_theme_choice_widget";
import { pinkColor } from "../components/pink_theme_constants";

export class PinkThemeChoiceWidget extends BaseThemeChoiceWidget {
  readonly skinTheme = AppThemes.pink;
  readonly fontFamily = "Mone";
  readonly selectedColor = Colors.white;
  readonly unselectedColor = pinkColor;
  readonly sheetColor = undefined;

  constructor(
    readonly homeController: HomeController,
    readonly apiRepository: ApiRepository,
    readonly storage: KvStore,
  ) {
    super();
  }

  imageParentWidget(image: ReactNode): ReactElement {
    return <div style={{ padding: "12px 0" }}>{image}</div>;
  }

  buttonParentWidget(name: ReactNode, inUse: boolean): ReactElement {
    return (
      <div style={{ borderRadius: 25, background: argb(inUse ? pinkColor : Colors.white), padding: "8px 25px", boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)" }}>{name}</div>
    );
  }
}
