import type { AuthController } from "../../../controller/auth_controller";
import { argb } from "../../../utils/theme/argb";
import { DefaultTabBarWidget } from "../../base_ui/base_widgets/default_tab_bar_widget";
import { blackSurface, BlackThemeConstants } from "./black_theme_constants";

const indicator = { background: argb(blackSurface) };

/** The register screen's "Create Account" and "Link Account" tabs. */
export function BlackTabBar({ authController }: { authController: AuthController }) {
  return (
    <DefaultTabBarWidget
      tabController={authController.tabController}
      fontFamily="Arial"
      unselectedLabelColor={0x80181818}
      indicator={indicator}
      boxShadow={BlackThemeConstants.blackNormalBoxShadow}
    />
  );
}
