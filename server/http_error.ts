/**
 * A refusal with the status and text the client shows. The server's error handler turns it
 * into a JSON answer: `{ "message": ... }`, or `{ "error": ... }` when `key` says so (the
 * client compares some texts, such as "Too Many Attempts", from either key).
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly key: "message" | "error" = "message",
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export const TOO_MANY_ATTEMPTS = "Too Many Attempts";
