// The code found in an SMS text, and Android's consent route over a stand-in plugin: it asks
// again after each message, so a resent code comes through too, and stops when told.
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { codeOfMessage } from "./sms_autofill";
import { type SmsUserConsentPlugin, UserConsentSmsAutofill } from "./user_consent_sms_autofill";

describe("codeOfMessage", () => {
  it.each([
    ["Your Mirelo code is 123456", "123456"],
    ["1234 is your code", "1234"],
    ["code 1234567.", "1234567"],
    ["Code: 123 but the real one is 987654", "987654"],
    ["12345678 is too long to be a code", null],
    ["no digits at all", null],
    ["123", null],
  ])("%j gives %j", (message, code) => {
    expect(codeOfMessage(message)).toBe(code);
  });
});

class StandInPlugin implements SmsUserConsentPlugin {
  starts = 0;
  stops = 0;
  private listener: ((event: { message: string }) => void) | undefined;

  async startListening(): Promise<void> {
    this.starts++;
  }

  async stopListening(): Promise<void> {
    this.stops++;
  }

  async addListener(_event: "smsReceived", onMessage: (event: { message: string }) => void): Promise<PluginListenerHandle> {
    this.listener = onMessage;
    return { remove: async () => void (this.listener = undefined) };
  }

  receive(message: string): void {
    this.listener?.({ message });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UserConsentSmsAutofill", () => {
  it("hands over the code of each shared message, asks again after each, and hears nothing once stopped", async () => {
    const plugin = new StandInPlugin();
    const codes: string[] = [];
    const stop = new UserConsentSmsAutofill(plugin).listen((code) => codes.push(code));
    await settle();
    expect(plugin.starts).toBe(1);

    plugin.receive("Your Mirelo code is 111111");
    plugin.receive("Your Mirelo code is 222222");
    plugin.receive("A message without a code");
    expect(codes).toEqual(["111111", "222222"]);
    expect(plugin.starts).toBe(4);

    stop();
    await settle();
    plugin.receive("Your Mirelo code is 333333");
    expect(codes).toEqual(["111111", "222222"]);
    expect(plugin.stops).toBe(1);
  });
});
