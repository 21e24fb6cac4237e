// The pink look's shared values: white and pink-gradient pills with pink shadows.
import type { CSSProperties } from "react";
import { argb } from "../../../utils/theme/argb";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import type { PinTheme } from "../../base_ui/base_widgets/pin_code/pin_theme";

/** The look's accent: dividers, add icons, focused code cells, filled buttons. */
export const pinkColor = 0xffff5f96;

export class PinkThemeConstants {
  private constructor() {}

  /** Top centre to bottom centre. */
  static readonly pinkLinearGradient = `linear-gradient(to bottom, ${argb(0xffff90b6)}, ${argb(pinkColor)})`;

  /** Top left to bottom right. */
  static readonly pinkPWLinearGradient = `linear-gradient(to bottom right, ${argb(0xfffbb0ca)}, ${argb(0xffffffff)})`;

  /** As CSS: offset (0, 3), blur 0.5, no spread. */
  static readonly pinkBoxShadow = `0 3px 0.5px 0 ${argb(pinkColor)}`;

  static readonly pinkDefaultPinTheme: PinTheme = Object.freeze({
    width: 50,
    height: 50,
    textStyle: { color: 0xff1e3c57, fontSize: 22 },
    decoration: { color: 0xffffffff, borderRadius: 15, boxShadow: `0 3px 0.5px 0 ${argb(pinkColor)}` },
  });

  /** The full-screen picture, standing on the bottom edge, over the white-pink gradient. */
  static get pinkBackgroundDecoration(): CSSProperties {
    return { background: `url("${assetUrl("assets/images/pbg.png")}") center bottom / cover no-repeat, ${PinkThemeConstants.pinkPWLinearGradient}` };
  }
}
