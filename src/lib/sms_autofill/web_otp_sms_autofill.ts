// The WebOTP API: the browser shows the incoming SMS (bound to this origin by its last line,
// "@host #code") and hands over its code once the user agrees. One request per message; a
// new one starts after each answer, until stopped.
import type { SmsAutofill } from "./sms_autofill";

interface OtpCredential extends Credential {
  readonly code: string;
}

export function hasWebOtp(): boolean {
  return typeof window !== "undefined" && "OTPCredential" in window && typeof navigator.credentials?.get === "function";
}

export class WebOtpSmsAutofill implements SmsAutofill {
  listen(onCode: (code: string) => void): () => void {
    let stopped = false;
    let abort = new AbortController();
    const next = async (): Promise<void> => {
      while (!stopped) {
        try {
          const credential = (await navigator.credentials.get({
            otp: { transport: ["sms"] },
            signal: abort.signal,
          } as CredentialRequestOptions)) as OtpCredential | null;
          if (!stopped && credential?.code) onCode(credential.code);
        } catch {
          // Aborted, refused by the user, or no message in time: a refusal ends the listening,
          // as the browser would refuse again at once.
          return;
        }
      }
    };
    void next();
    return () => {
      stopped = true;
      abort.abort();
      abort = new AbortController();
    };
  }
}
