// How the code screens word a failed request.
/** What a failed request says to the user: its message, or null when it carries none. */
export function failureMessage(error: unknown): string | null {
  return error instanceof Error && error.message !== "" ? error.message : null;
}

/** Said when a code check fails without a message of its own. */
export const GENERAL_FAILURE = "Something went wrong. Please try again.";
