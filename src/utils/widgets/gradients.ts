// The two gradients of community mode, as CSS backgrounds.
import { PublicProfileController } from "../../controller/public_profile_controller";
import { registry } from "../../lib/registry/registry";
import { PublicColors } from "../enums/public_colors";
import { argb } from "../theme/argb";

let controller: PublicProfileController | undefined;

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
   * each call so an observing view follows the colour as the user changes it. Before the
   * community controller is registered (a stored community session at start shows its first
   * snack bar early) it starts from the process-wide community colour instead of failing.
   */
  static getBorderGradient(): string {
    controller ??= registry.maybeFind(PublicProfileController);
    const first = controller?.publicColor ?? PublicColors.firstColor;
    return `linear-gradient(to bottom right, ${argb(first)}, ${argb(PublicColors.secondColor)})`;
  }

  /** Test helper: forget the kept controller. */
  static resetForTests(): void {
    controller = undefined;
  }
}
