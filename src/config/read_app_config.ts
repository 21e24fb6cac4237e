// The settings the build takes (see README.md and .env.example). Kept free of the browser and
// of Vite's `import.meta.env`, so the build's own configuration reads them too. An unset
// setting is the empty text, so a facility tests for it with a plain truthiness check and
// turns itself off; nothing here has a built-in value but the local fall-backs below.

export interface FirebaseConfig {
  apiKey: string;
  androidAppId: string;
  iosAppId: string;
  webAppId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  vapidKey: string;
  androidClientId: string;
  iosClientId: string;
  iosBundleId: string;
}

export interface AppConfig {
  /** The back end's base address; the packaging QR code must equal it exactly. */
  baseUrl: string;
  /** The maker's site, for the terms and the user guide. */
  siteUrl: string;
  /** The support telephone number (its first two digits the prefix) and e-mail address. */
  supportPhone: string;
  supportEmail: string;
  /** The outside page on which an owner looks up a profile's numeric id. */
  facebookIdLookupUrl: string;
  /** The development stand-ins (simulated NFC, development sign-in, development packaging code). */
  devTools: boolean;
  firebase: Readonly<FirebaseConfig>;
  googleClientId: string;
  facebookAppId: string;
  appleClientId: string;
  appStoreId: string;
  appStoreCountry: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

/** A path ("/…") is a page of the back end, taken on its base address; anything else stands as given. */
function onBackEnd(value: string, baseUrl: string): string {
  return value.startsWith("/") && !value.startsWith("//") ? `${baseUrl.replace(/\/+$/, "")}${value}` : value;
}

/**
 * Builds the settings from a Vite environment. With no base address the app talks to the
 * origin it is served from, which is how the local back end serves it.
 */
export function readAppConfig(env: Env, origin: string): AppConfig {
  const baseUrl = setting(env, "VITE_MIRELO_BASE_URL") || origin;
  return Object.freeze({
    baseUrl,
    siteUrl: setting(env, "VITE_MIRELO_SITE_URL") || baseUrl,
    supportPhone: setting(env, "VITE_MIRELO_SUPPORT_PHONE"),
    supportEmail: setting(env, "VITE_MIRELO_SUPPORT_EMAIL"),
    facebookIdLookupUrl: onBackEnd(setting(env, "VITE_MIRELO_FACEBOOK_ID_LOOKUP_URL"), baseUrl),
    devTools: setting(env, "VITE_DEV_TOOLS") === "1",
    firebase: Object.freeze({
      apiKey: setting(env, "VITE_FIREBASE_API_KEY"),
      androidAppId: setting(env, "VITE_FIREBASE_ANDROID_APP_ID"),
      iosAppId: setting(env, "VITE_FIREBASE_IOS_APP_ID"),
      webAppId: setting(env, "VITE_FIREBASE_WEB_APP_ID"),
      messagingSenderId: setting(env, "VITE_FIREBASE_MESSAGING_SENDER_ID"),
      projectId: setting(env, "VITE_FIREBASE_PROJECT_ID"),
      storageBucket: setting(env, "VITE_FIREBASE_STORAGE_BUCKET"),
      vapidKey: setting(env, "VITE_FIREBASE_VAPID_KEY"),
      androidClientId: setting(env, "VITE_FIREBASE_ANDROID_CLIENT_ID"),
      iosClientId: setting(env, "VITE_FIREBASE_IOS_CLIENT_ID"),
      iosBundleId: setting(env, "VITE_FIREBASE_IOS_BUNDLE_ID"),
    }),
    googleClientId: setting(env, "VITE_GOOGLE_CLIENT_ID"),
    facebookAppId: setting(env, "VITE_FACEBOOK_APP_ID"),
    appleClientId: setting(env, "VITE_APPLE_CLIENT_ID"),
    appStoreId: setting(env, "VITE_APP_STORE_ID"),
    appStoreCountry: setting(env, "VITE_APP_STORE_COUNTRY"),
  });
}
