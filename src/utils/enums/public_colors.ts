import { PublicColor, publicColorColor } from "./public_color";

/** The two process-wide colours of community mode (32-bit ARGB). */
export class PublicColors {
  /** The current community colour; views read it when they build, so a change shows on the next build. */
  static firstColor: number = publicColorColor[PublicColor.purple];

  /** The second stop of the community gradient. */
  static readonly secondColor: number = 0xff300151;
}
