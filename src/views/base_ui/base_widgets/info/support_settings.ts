// The support contacts and the outside id lookup page are build settings (see
// src/config/app_config.ts). Unset, each is the empty text and the row or page it feeds opens
// nothing.
import { appConfig, type AppConfig } from "../../../../config/app_config";

export interface SupportSettings {
  /** Digits only, as dialled. */
  phone: string;
  email: string;
  siteUrl: string;
  facebookIdLookupUrl: string;
}

export function readSupportSettings(config: Pick<AppConfig, "supportPhone" | "supportEmail" | "siteUrl" | "facebookIdLookupUrl">): SupportSettings {
  return {
    phone: config.supportPhone.replace(/\D+/g, ""),
    email: config.supportEmail,
    siteUrl: config.siteUrl,
    facebookIdLookupUrl: config.facebookIdLookupUrl,
  };
}

let overrides: Partial<SupportSettings> = {};

/** Read when needed, so that a test's override and the site address are seen. */
export function supportSettings(): SupportSettings {
  return { ...readSupportSettings(appConfig), ...overrides };
}

export function setSupportSettingsForTests(next: Partial<SupportSettings>): void {
  overrides = next;
}

/** The number as shown: a dash after its two-digit prefix. */
export function shownPhone(digits: string): string {
  return digits.length > 2 ? `${digits.slice(0, 2)}-${digits.slice(2)}` : digits;
}

/** The mail to support, its subject and body encoded so that the mail application reads them whole. */
export function supportMailAddress(email: string): string {
  return `mailto:${email}?subject=${encodeURIComponent("App Feedback")}&body=${encodeURIComponent("Mirelo App ")}`;
}
