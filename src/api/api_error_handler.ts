// The common way a caller's failure branch shows a back-end failure to the user.
import { AppRestart } from "../utils/app_restart";
import { ConstantWidgets } from "../utils/widgets/constant_widgets";
import { asText } from "./api_answer";

function messageOf(error: unknown): string | null {
  if (error === null || error === undefined) return null;
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && "message" in error) {
    const message = (error as { message: unknown }).message;
    return message === null || message === undefined ? null : asText(message);
  }
  return asText(error);
}

export class ApiErrorHandler {
  private constructor() {}

  /**
   * Shows the failure under "Something Wrong". An expired session also returns to the start;
   * the token is gone already, removed by the user-data load that reported it.
   */
  static async handleError(error: unknown): Promise<void> {
    const message = messageOf(error);
    if (message === null) return;
    if (message === "session_time_out") {
      ConstantWidgets.showErrorSnackBar("Something Wrong", "Session Time Out! Please login again");
      await AppRestart.toStart();
      return;
    }
    ConstantWidgets.showErrorSnackBar("Something Wrong", message);
  }
}
