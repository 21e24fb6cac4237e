// Push-messaging options of the running platform, from the build settings (nothing is built
// in). Push is off when they are unset.
import { Capacitor } from "@capacitor/core";
import { appConfig, type FirebaseConfig } from "./config/app_config";

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
  /** Browsers only: the web-push key of the project. */
  vapidKey?: string;
}

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnsupportedPlatformError";
  }
}

function android(config: FirebaseConfig): FirebaseOptions {
  return {
    apiKey: config.apiKey,
    appId: config.androidAppId,
    messagingSenderId: config.messagingSenderId,
    projectId: config.projectId,
    storageBucket: config.storageBucket,
  };
}

function ios(config: FirebaseConfig): FirebaseOptions {
  return {
    ...android(config),
    appId: config.iosAppId,
    androidClientId: config.androidClientId,
    iosClientId: config.iosClientId,
    iosBundleId: config.iosBundleId,
  };
}

/** The options of `platform`, or the unsupported-platform error (the web included). */
export function firebaseOptionsFor(platform: string, config: FirebaseConfig): FirebaseOptions {
  switch (platform) {
    case "android":
      return android(config);
    case "ios":
      return ios(config);
    case "macos":
    case "windows":
    case "linux":
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${platform} - run the push-messaging configuration step again to add it.`,
      );
    default:
      throw new UnsupportedPlatformError("DefaultFirebaseOptions are not supported for this platform.");
  }
}

/**
 * The browser's options. Not offered by `currentPlatform`, which refuses the web; the start
 * uses them so that a browser build with its settings gets push through the web SDK.
 */
export function webFirebaseOptions(config: FirebaseConfig = appConfig.firebase): FirebaseOptions {
  return { ...android(config), appId: config.webAppId, vapidKey: config.vapidKey };
}

export class DefaultFirebaseOptions {
  private constructor() {}

  static get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(Capacitor.getPlatform(), appConfig.firebase);
  }
}
