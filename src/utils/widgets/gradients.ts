// The two gradients of community mode, as CSS backgrounds.
import type { PublicProfileController } from "../../controller/public_profile_controller";
import { registry, type Token } from "../../lib/registry/registry";
import { PublicColors } from "../enums/public_colors";
import { argb } from "../theme/argb";

let controller: PublicProfileController | undefined;
// Handed over by the controller's module when it loads, so that this module, which every
// snack bar reaches, does not bring community mode into the start route.
let controllerType: Token<PublicProfileController> | undefined;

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
    if (controllerType) controller ??= registry.maybeFind(controllerType);
    const first = controller?.publicColor ?? PublicColors.firstColor;
    return `linear-gradient(to bottom right, ${argb(first)}, ${argb(PublicColors.secondColor)})`;
  }

  /** Called once by the controller's module. */
  static setControllerType(type: Token<PublicProfileController>): void {
    controllerType = type;
  }

  /** Test helper: forget the kept controller. */
  static resetForTests(): void {
    controller = undefined;
  }
}
