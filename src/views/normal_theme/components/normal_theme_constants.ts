// The normal look's shared values.
import { argb } from "../../../utils/theme/argb";
import type { PinTheme } from "../../base_ui/base_widgets/pin_code/pin_theme";

export const normalRed = 0xfff62424;
/** Headers and the start page: top right to bottom left. */
export const normalGradient = `linear-gradient(to bottom left, ${argb(0xffff0000)}, ${argb(0xffd52121)})`;

export class NormalThemeConstants {
  private constructor() {}

  /** The card shadow, as CSS. */
  static readonly normalBoxShadow = `0 3px 6px 3px ${argb(0x4d607d8b)}`;

  /** One SMS-code cell. */
  static readonly normalDefaultPinTheme: PinTheme = Object.freeze({
    width: 50,
    height: 50,
    textStyle: { color: 0xff1e3c57, fontSize: 22 },
    decoration: { borderColor: 0x6617ab90, borderRadius: 19 },
  });
}
