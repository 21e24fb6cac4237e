// The community look's shared values.
import { Gradients } from "../../../utils/widgets/gradients";
import type { PinTheme } from "../../base_ui/base_widgets/pin_code/pin_theme";

export const publicFont = "Raleway";
/** Background of the community sheets (mode switch, tags, password, phone). */
export const publicSheetColor = 0xff1b162d;
/** The community home's bottom bar. */
export const publicBarColor = 0xff180128;

export class PublicConstantStyles {
  private constructor() {}

  /** Corner radius of framed boxes, dialogs and tap areas. */
  static readonly publicBorderRadius = 15;
}

let pinTheme: PinTheme | undefined;

export class PublicThemeConstants {
  private constructor() {}

  /**
   * One SMS-code cell: a 1-wide frame of the community gradient over the frosted fill. The
   * gradient is taken once, at first use, so the cells keep the colour they were first drawn in.
   */
  static get publicPinTheme(): PinTheme {
    pinTheme ??= Object.freeze({
      width: 50,
      height: 50,
      textStyle: { color: 0xffffffff, fontSize: 22 },
      decoration: { background: Gradients.bgGradient, borderGradient: Gradients.getBorderGradient(), borderWidth: 1 },
    });
    return pinTheme;
  }
}
