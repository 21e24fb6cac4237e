// The black look's shared values: black bars framed by a thin red-to-blue gradient.
import { argb } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import type { PinTheme } from "../../base_ui/base_widgets/pin_code/pin_theme";
import { Alignment, type PaintGradient } from "../../custom_paint/paint_gradient";

export const blackSurface = 0xff181818;
export const blackAccent = 0xff5d083e;
/** The line on the right edge of framed bars. */
export const blackEdge = 0xff3300ff;
export const blackHint = 0x66ffffff;

export class BlackThemeConstants {
  private constructor() {}

  /** Centre left to centre right, as CSS. */
  static readonly blackBorderLinearGradient = `linear-gradient(to right, ${argb(0xffff0000)}, ${argb(blackEdge)})`;

  /** The same gradient for painted frames. */
  static readonly blackBorderPaintGradient: PaintGradient = Object.freeze({
    colors: [0xffff0000, blackEdge],
    begin: Alignment.centerLeft,
    end: Alignment.centerRight,
  });

  /** Top left to bottom right, as CSS. */
  static readonly blackBackgroundLinerGradient = `linear-gradient(to bottom right, ${argb(0xff1e1c1c)}, ${argb(blackSurface)})`;

  static readonly blackNormalBoxShadow = `0 3px 4px 3px ${argb(0x73000000)}`;

  static readonly blackPinTheme: PinTheme = Object.freeze({
    width: 50,
    height: 50,
    textStyle: { color: 0xffffffff, fontSize: 22 },
    decoration: { color: blackSurface, boxShadow: BlackThemeConstants.blackNormalBoxShadow },
  });

  /** The full-screen picture, standing on the bottom edge, over the gradient. */
  static readonly blackBackgroundDecoration = Object.freeze({
    backgroundImage: `url("${assetUrl("assets/images/bshape.png")}"), ${BlackThemeConstants.blackBackgroundLinerGradient}`,
    backgroundSize: "cover, auto",
    backgroundPosition: "center bottom, center",
    backgroundRepeat: "no-repeat",
  });
}
