import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { normalGradient } from "./normal_theme_constants";

/** The start page's picture, all of it visible and standing on the bottom edge, over the red gradient. */
export function NormalBackgroundWidget() {
  return (
    <div
      className="mirelo-full-background"
      aria-hidden="true"
      style={{ background: `url("${assetUrl("assets/images/login_bg.png")}") center bottom / contain no-repeat, ${normalGradient}` }}
    />
  );
}
