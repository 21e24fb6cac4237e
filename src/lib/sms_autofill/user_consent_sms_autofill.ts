// Android's SMS user-consent route: the system shows one incoming message and asks the user
// whether the app may read it; the app takes the code out of the text. The route needs a
// native plugin, registered under "SmsUserConsent", with the shape below; without one the
// web autofill serves instead.
import type { PluginListenerHandle } from "@capacitor/core";
import { codeOfMessage, type SmsAutofill } from "./sms_autofill";

export interface SmsUserConsentPlugin {
  /** Starts the system's consent listener for the next message (any sender). */
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  /** A message the user agreed to share. */
  addListener(event: "smsReceived", onMessage: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}

export class UserConsentSmsAutofill implements SmsAutofill {
  constructor(private readonly plugin: SmsUserConsentPlugin) {}

  listen(onCode: (code: string) => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void (async () => {
      handle = await this.plugin.addListener("smsReceived", ({ message }) => {
        if (stopped) return;
        const code = codeOfMessage(message);
        if (code !== null) onCode(code);
        // The consent is per message: ask again, so a resent code is offered too.
        void this.plugin.startListening();
      });
      if (stopped) {
        void handle.remove();
        return;
      }
      await this.plugin.startListening();
    })().catch(() => {});
    return () => {
      stopped = true;
      void handle?.remove();
      void this.plugin.stopListening().catch(() => {});
    };
  }
}
