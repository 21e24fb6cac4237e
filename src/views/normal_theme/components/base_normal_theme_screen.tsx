// The normal look's card page around a sign-up or login form: the logo header, the form in a
// white card and the red wave at the foot, spread over the screen's height; the page scrolls
// once the form is taller. It handles no back press.
import type { ReactNode } from "react";
import { MyConst } from "../../../utils/constants/my_const";
import { ShortTermContext } from "../../../utils/widgets/short_term_context";
import type { ScreenFrameSkin } from "../../base_ui/base_screens/base_screen";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import { normalGradient, NormalThemeConstants } from "./normal_theme_constants";
import "./normal_components.css";

// The header's wave, as fractions of its box: the bottom edge sags in the middle.
const headerClip: ReadonlyArray<readonly [string, ...number[]]> = [
  ["M", 0, 0],
  ["Q", 0, 0.3105341, 0, 0.4140455],
  ["C", 0.216725, 1.1714545, 0.784275, 1.1707727, 1, 0.4128636],
  ["Q", 0.999375, 0.3107841, 0.9995, 0],
  ["L", 0, 0],
];

/** The header's outline for a box of `width` x `height`, as a CSS clip path. */
export function headerClipPath(width: number, height: number): string {
  const round = (value: number) => Math.round(value * 100) / 100;
  const commands = headerClip.map(([command, ...numbers]) =>
    command + numbers.map((value, index) => round(index % 2 === 0 ? value * width : value * height)).join(","),
  );
  return `path("${commands.join(" ")} Z")`;
}

// The red hill of the foot, as fractions of its 250 x 36 box; its foot reaches below the box.
const wavePath =
  "M0,1.1242 L1,1.1444 Q1.000975,1.2459 1.001425,1.1227 C0.758525,-0.3519 0.2531,-0.3597 -0.0005,1.1075 Q-0.00235,1.2329 0,1.1242 Z";

export function NormalCardHeader() {
  const width = ShortTermContext.screenWidth;
  const height = Math.round(ShortTermContext.screenHeight * 0.29);
  return (
    <div className="normal-card-header" style={{ height }}>
      <div
        className="normal-card-header-picture"
        style={{
          background: `url("${assetUrl("assets/images/home_bg.png")}") center / cover no-repeat, ${normalGradient}`,
          clipPath: width > 0 && height > 0 ? headerClipPath(width, height) : undefined,
        }}
      >
        <img src={assetUrl("assets/images/logo-all-white.png")} alt="Mirelo" width={95} height={101} />
      </div>
    </div>
  );
}

export function NormalWaveBand() {
  return (
    <svg className="normal-wave-band" width={250} height={36} viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true">
      <path d={wavePath} fill="#ff0000" />
    </svg>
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
      <NormalWaveBand />
    </div>
  );
}

/** The normal look frames every sign-up and login form in its card page. */
export const normalCardFrame: ScreenFrameSkin = Object.freeze({ kind: "card", CardFrame: BaseNormalThemeScreen });
