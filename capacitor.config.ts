import type { CapacitorConfig } from "@capacitor/cli";

// The shells' settings come from the build's environment (see README.md); `scripts/native_shells.mjs`
// checks them before it runs the Capacitor CLI.
const setting = (name: string): string => (process.env[name] ?? "").trim();

const config: CapacitorConfig = {
  appId: setting("MIRELO_APP_ID"),
  appName: setting("MIRELO_APP_NAME"),
  webDir: "dist",
  server: {
    // The web view's own origin is https; plain http to anything is refused.
    androidScheme: "https",
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Portrait only; the native entries lock it before the app's code runs.
    ScreenOrientation: {},
    SocialLogin: {
      providers: { google: true, facebook: true, apple: true, twitter: false },
    },
    FirebaseMessaging: {
      presentationOptions: ["badge", "sound", "alert"],
    },
  },
};

export default config;
