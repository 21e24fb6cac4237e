// Chooses the autofill once: Android's consent route when the phone shell carries its
// plugin, the WebOTP API where the browser has it, and otherwise nothing beyond the input's
// own one-time-code autofill.
import { Capacitor, registerPlugin } from "@capacitor/core";
import { noSmsAutofill, type SmsAutofill } from "./sms_autofill";
import { type SmsUserConsentPlugin, UserConsentSmsAutofill } from "./user_consent_sms_autofill";
import { hasWebOtp, WebOtpSmsAutofill } from "./web_otp_sms_autofill";

export async function chooseSmsAutofill(platform: string = Capacitor.getPlatform()): Promise<SmsAutofill> {
  if (platform === "android" && Capacitor.isPluginAvailable("SmsUserConsent")) {
    return new UserConsentSmsAutofill(registerPlugin<SmsUserConsentPlugin>("SmsUserConsent"));
  }
  if (hasWebOtp()) return new WebOtpSmsAutofill();
  return noSmsAutofill;
}
