import { DefaultBackgroundWidget } from "../../base_ui/base_widgets/default_background_widget";
import { PinkThemeConstants } from "./pink_theme_constants";

/** The pink pages' picture over the pink gradient, filling the screen. */
export function PinkBackgroundWidget() {
  return <DefaultBackgroundWidget asset="assets/images/pbg.png" gradient={PinkThemeConstants.pinkLinearGradient} />;
}
