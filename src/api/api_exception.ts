// The one failure type of the back-end client: callers read only `message`, and a few show
// the text form, which reads "Exception: " followed by the message.
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Exception";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
