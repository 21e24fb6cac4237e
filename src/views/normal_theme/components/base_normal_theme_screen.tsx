// The normal look's card page around a sign-up or login form: the logo header, the form in a
// white card and the red wave at the foot, spread over the screen's height; the page scrolls
// once the form is taller. It handles no back press.
import type { ReactNode } from "react";
import { MyConst } from "../../../utils/constants/my_const";
import { ShortTermContext } from "../../../utils/widgets/short_term_context";
import type { ScreenFrameSkin } from "../../base_ui/base_screens/base_screen";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { ClipPath } from "../../custom_paint/clip_path";
import { CustomPaint } from "../../custom_paint/custom_paint";
import { SCustomPainter } from "../../custom_paint/s_custom_painter";
import { PSClipper } from "../home/ps_clipper";
import { normalGradient, NormalThemeConstants } from "./normal_theme_constants";
import "./normal_components.css";

// Painters and clippers keep no state between paints: one of each serves every card page.
const waveBand = new SCustomPainter();
const headerClipper = new PSClipper();

/** The logo header over the card: the header picture on the red gradient, cut to the wave. */
export function NormalCardHeader() {
  return (
    <ClipPath
      clipper={headerClipper}
      width="100%"
      height={Math.round(ShortTermContext.screenHeight * 0.29)}
      className="normal-card-header"
      style={{ background: `url("${assetUrl("assets/images/home_bg.png")}") center / cover no-repeat, ${normalGradient}` }}
    >
      <div className="normal-card-header-picture">
        <img src={assetUrl("assets/images/logo-all-white.png")} alt="Mirelo" width={95} height={101} />
      </div>
    </ClipPath>
  );
}

export function BaseNormalThemeScreen({ children }: { children: ReactNode }) {
  const small = MyConst.isSmallScreen;
  return (
    <div className="normal-card-page">
      <NormalCardHeader />
      <div
        className="normal-form-card"
        style={{ boxShadow: NormalThemeConstants.normalBoxShadow, width: small ? "calc(100% - 40px)" : 600 }}
      >
        {children}
      </div>
      <CustomPaint painter={waveBand} width={250} height={36} className="normal-wave-band" />
    </div>
  );
}

/** The normal look frames every sign-up and login form in its card page. */
export const normalCardFrame: ScreenFrameSkin = Object.freeze({ kind: "card", CardFrame: BaseNormalThemeScreen });
