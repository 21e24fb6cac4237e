// Autofill for tests: the test delivers codes as if an SMS had arrived.
import type { SmsAutofill } from "./sms_autofill";

export class FakeSmsAutofill implements SmsAutofill {
  private readonly listeners = new Set<(code: string) => void>();

  get listening(): number {
    return this.listeners.size;
  }

  listen(onCode: (code: string) => void): () => void {
    this.listeners.add(onCode);
    return () => void this.listeners.delete(onCode);
  }

  deliver(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}
