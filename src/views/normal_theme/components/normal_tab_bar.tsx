import type { TabController } from "../../../services/text_controller";
import { argb } from "../../../utils/theme/argb";
import { DefaultTabBarWidget } from "../../base_ui/base_widgets/default_tab_bar_widget";
import { normalRed, NormalThemeConstants } from "./normal_theme_constants";

const indicator = { background: argb(normalRed), borderRadius: 25 };

export function NormalTabBar({ tabController }: { tabController: TabController }) {
  return (
    <DefaultTabBarWidget
      tabController={tabController}
      radius={25}
      fontFamily="Arial"
      unselectedLabelColor={normalRed}
      indicator={indicator}
      boxShadow={NormalThemeConstants.normalBoxShadow}
      sideMargin={12}
    />
  );
}
