// Codes read from incoming SMS, so the user need not type them. The browser offers the code
// of a message through its one-time-code autofill (the input's autocomplete="one-time-code")
// and, where it has it, the WebOTP API; Android phones ask the user's consent per message.
// A listener keeps listening until stopped, so a resent code is offered too.

export interface SmsAutofill {
  /** Calls `onCode` with the code of each message that arrives; returns the stop. */
  listen(onCode: (code: string) => void): () => void;
}

/** The code in an SMS text: the first run of 4 to 7 digits standing on its own. */
export function codeOfMessage(message: string): string | null {
  return /(?<!\d)\d{4,7}(?!\d)/.exec(message)?.[0] ?? null;
}

/** Listens to nothing: where no message can be read, the code is typed or pasted. */
export const noSmsAutofill: SmsAutofill = {
  listen: () => () => {},
};

let current: SmsAutofill | undefined;

/** The autofill of this process, chosen on first use. */
export async function getSmsAutofill(): Promise<SmsAutofill> {
  if (!current) {
    const { chooseSmsAutofill } = await import("./open_sms_autofill");
    current ??= await chooseSmsAutofill();
  }
  return current;
}

/** Tests: use this autofill from now on (undefined forgets it). */
export function setSmsAutofill(autofill: SmsAutofill | undefined): void {
  current = autofill;
}
