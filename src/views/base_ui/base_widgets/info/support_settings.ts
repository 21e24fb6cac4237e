// The support contacts and the outside id lookup page are build settings, like the site
// address: "VITE_MIRELO_SUPPORT_PHONE" (digits, the first two the prefix),
// "VITE_MIRELO_SUPPORT_EMAIL" and "VITE_MIRELO_FACEBOOK_ID_LOOKUP_URL". Unset, each is the
// empty text and the row or page it feeds opens nothing.
import { appConfig } from "../../../../config/app_config";

export interface SupportSettings {
  /** Digits only, as dialled. */
  phone: string;
  email: string;
  siteUrl: string;
  facebookIdLookupUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

export function readSupportSettings(env: Env, siteUrl: string): SupportSettings {
  return {
    phone: setting(env, "VITE_MIRELO_SUPPORT_PHONE").replace(/\D+/g, ""),
    email: setting(env, "VITE_MIRELO_SUPPORT_EMAIL"),
    siteUrl,
    facebookIdLookupUrl: setting(env, "VITE_MIRELO_FACEBOOK_ID_LOOKUP_URL"),
  };
}

let overrides: Partial<SupportSettings> = {};

/** Read when needed, so that a test's override and the site address are seen. */
export function supportSettings(): SupportSettings {
  return { ...readSupportSettings(import.meta.env, appConfig.siteUrl), ...overrides };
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
