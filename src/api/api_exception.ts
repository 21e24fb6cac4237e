// The one failure type of the back-end client: callers read only `message`, and a few show
// the text form, which reads "Exception: " followed by the message.
export class ApiException extends Error {
  /**
   * @param refused the back end answered and turned the request down (a status from 300 to
   *   499): sending it again brings the same answer, unlike a failure without an answer or a 5xx.
   */
  constructor(
    message: string,
    readonly refused: boolean = false,
  ) {
    super(message);
    this.name = "Exception";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
