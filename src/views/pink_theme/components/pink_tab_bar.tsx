import type { AuthController } from "../../../controller/auth_controller";
import { observer } from "mobx-react-lite";
import { Colors } from "../../../utils/theme/argb";
import { DefaultTabBarWidget } from "../../base_ui/base_widgets/default_tab_bar_widget";
import { PinkThemeConstants } from "./pink_theme_constants";

const indicator = { background: PinkThemeConstants.pinkLinearGradient, borderRadius: 25 };

/** The register screen's "Create Account" and "Link Account" tabs. */
export const PinkTabBar = observer(function PinkTabBar({ authController }: { authController: AuthController }) {
  return (
    <DefaultTabBarWidget tabController={authController.tabController} radius={25} fontFamily="Mone" unselectedLabelColor={Colors.blueGrey} indicator={indicator} />
  );
});
