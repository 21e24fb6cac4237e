// Back to the very start: an expired session or a deleted account clears the stack and shows
// a new start screen, which chooses again from what is stored at that moment.
import { createElement } from "react";
import { navigator } from "../lib/navigation/navigator";

export class AppRestart {
  private constructor() {}

  /** Resolves once the new start screen is on the stack. */
  static async toStart(): Promise<void> {
    // Imported late: the start screen reaches the controllers, which reach the REST client,
    // which calls this on "session_time_out".
    const { AppStartWidget } = await import("../app_start_widget");
    navigator.offAll(() => createElement(AppStartWidget));
  }
}
