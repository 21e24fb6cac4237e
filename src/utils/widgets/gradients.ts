// The two gradients of community mode, as CSS backgrounds.
import { PublicProfileController } from "../../controller/public_profile_controller";
import { registry } from "../../lib/registry/registry";
import { publicColorColor, publicColorValues, type PublicColor } from "../enums/public_color";
import { PublicColors } from "../enums/public_colors";
import { argb } from "../theme/argb";

/** What the border gradient reads of the community controller; it may not hold a colour yet. */
interface HasPublicColor {
  publicColor?: PublicColor | number;
}

let controller: PublicProfileController | undefined;

function colorValue(value: HasPublicColor["publicColor"]): number {
  if (typeof value === "number") return value;
  if (value && publicColorValues.includes(value)) return publicColorColor[value];
  return PublicColors.firstColor;
}

export class Gradients {
  private constructor() {}

  /** The community controller, looked up on the first `getBorderGradient` and kept from then on. */
  static get controller(): PublicProfileController | undefined {
    return controller;
  }

  /** Frosted fill of community cards, sheets and fields: bottom-left to top-right, white 0.3 to 0.1. */
  static readonly bgGradient = `linear-gradient(to top right, ${argb(0x4dffffff)}, ${argb(0x1affffff)})`;

  /**
   * Top-left to bottom-right, from the current community colour to the second colour. Built at
   * each call so an observing view follows the colour as the user changes it. Needs a
   * registered `PublicProfileController`: community mode registers it before it shows anything.
   */
  static getBorderGradient(): string {
    controller ??= registry.find(PublicProfileController);
    const first = colorValue((controller as HasPublicColor).publicColor);
    return `linear-gradient(to bottom right, ${argb(first)}, ${argb(PublicColors.secondColor)})`;
  }

  /** Test helper: forget the kept controller. */
  static resetForTests(): void {
    controller = undefined;
  }
}
