/** A failure's message, or null when it carries none. */
export function failureMessage(error: unknown): string | null {
  if (error instanceof Error) return error.message === "" ? null : error.message;
  if (typeof error === "object" && error !== null && "message" in error) {
    const message = (error as { message: unknown }).message;
    return typeof message === "string" && message !== "" ? message : null;
  }
  return null;
}
