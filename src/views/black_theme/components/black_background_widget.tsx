import { DefaultBackgroundWidget } from "../../base_ui/base_widgets/default_background_widget";
import { BlackThemeConstants } from "./black_theme_constants";

export function BlackBackgroundWidget() {
  return <DefaultBackgroundWidget asset="assets/images/bshape.png" gradient={BlackThemeConstants.blackBackgroundLinerGradient} />;
}
