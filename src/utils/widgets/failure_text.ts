// How a failed request is worded when it brings no message of its own.
/** What a failed request says to the user: its message, or null when it carries none. */
export function failureMessage(error: unknown): string | null {
  return error instanceof Error && error.message !== "" ? error.message : null;
}

/** Said when a request fails without a message of its own: a snack bar is never left empty. */
export const GENERAL_FAILURE = "Something went wrong. Please try again.";
