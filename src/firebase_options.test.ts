import type { FirebaseConfig } from "./config/app_config";
import { firebaseOptionsFor, UnsupportedPlatformError, webFirebaseOptions } from "./firebase_options";

const config: FirebaseConfig = {
  apiKey: "key",
  androidAppId: "1:123456789012:android:0123456789abcdef012345",
  iosAppId: "1:123456789012:ios:0123456789abcdef012345",
  webAppId: "1:123456789012:web:0123456789abcdef012345",
  messagingSenderId: "123456789012",
  projectId: "mirelo",
  storageBucket: "mirelo.appspot.com",
  vapidKey: "vapid",
  androidClientId: "android-client",
  iosClientId: "ios-client",
  iosBundleId: "app.mirelo",
};

describe("firebaseOptionsFor", () => {
  it("gives each phone platform its own application id; iOS adds its client and bundle ids", () => {
    expect(firebaseOptionsFor("android", config)).toEqual({
      apiKey: "key",
      appId: config.androidAppId,
      messagingSenderId: "123456789012",
      projectId: "mirelo",
      storageBucket: "mirelo.appspot.com",
    });
    expect(firebaseOptionsFor("ios", config)).toMatchObject({
      appId: config.iosAppId,
      androidClientId: "android-client",
      iosClientId: "ios-client",
      iosBundleId: "app.mirelo",
    });
  });

  it.each(["macos", "windows", "linux"])("refuses %s, naming it", (platform) => {
    expect(() => firebaseOptionsFor(platform, config)).toThrow(UnsupportedPlatformError);
    expect(() => firebaseOptionsFor(platform, config)).toThrow(new RegExp(`not been configured for ${platform}`));
  });

  it.each(["web", "electron", ""])("refuses %j as unsupported", (platform) => {
    expect(() => firebaseOptionsFor(platform, config)).toThrow("DefaultFirebaseOptions are not supported for this platform.");
  });
});

describe("webFirebaseOptions", () => {
  it("takes the web application id and the web-push key", () => {
    expect(webFirebaseOptions(config)).toMatchObject({ apiKey: "key", appId: config.webAppId, vapidKey: "vapid", projectId: "mirelo" });
  });
});
