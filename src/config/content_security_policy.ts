// The app's own Content-Security-Policy, written into index.html by the build from its settings
// (a meta tag, so the phone shells, which serve the files themselves, get it too). Scripts come
// from the app alone, and from a sign-in provider's script address only where that provider is
// configured (the browser's sign-in loads its script); connections go to the back end and, with
// push configured, to the push service; frames to the back end, the maker's site and the lookup
// page. Pictures and videos shown as elements may come from anywhere over https.
// Frames follow the web views' own policy (frame_policy.ts), which the app writes again at start
// with its real origin; both must allow a frame, so they list the same sources.
import { frameSources } from "./frame_policy";
import type { AppConfig } from "./read_app_config";

type PolicySettings = Pick<
  AppConfig,
  "baseUrl" | "siteUrl" | "facebookIdLookupUrl" | "googleClientId" | "facebookAppId" | "appleClientId" | "firebase"
>;

/** An address's origin; the app's own ('self') for a page of its own origin ("" or "/…"); nothing for anything else. */
function sourceOf(address: string): string | undefined {
  if (address === "" || (address.startsWith("/") && !address.startsWith("//"))) return "'self'";
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function list(...sources: (string | undefined | false)[]): string {
  return [...new Set(sources.filter((source): source is string => typeof source === "string"))].join(" ");
}

/**
 * `inlineScripts`: the sha256 digests (base64) of the page's own inline scripts, each allowed by
 * its digest alone, so that no other inline script runs.
 */
export function contentSecurityPolicy(settings: PolicySettings, inlineScripts: readonly string[] = []): string {
  const google = settings.googleClientId !== "";
  const facebook = settings.facebookAppId !== "";
  const apple = settings.appleClientId !== "";
  const push = settings.firebase.apiKey !== "";
  const backEnd = sourceOf(settings.baseUrl);
  const directives: [string, string][] = [
    ["default-src", "'self'"],
    // WebAssembly runs the local database; it compiles modules, it evaluates no text.
    [
      "script-src",
      list(
        "'self'",
        "'wasm-unsafe-eval'",
        ...inlineScripts.map((digest) => `'sha256-${digest}'`),
        google && "https://accounts.google.com",
        facebook && "https://connect.facebook.net",
        apple && "https://appleid.cdn-apple.com",
      ),
    ],
    [
      "connect-src",
      list(
        "'self'",
        backEnd,
        google && "https://accounts.google.com",
        google && "https://www.googleapis.com",
        facebook && "https://*.facebook.com",
        push && "https://firebaseinstallations.googleapis.com",
        push && "https://fcmregistrations.googleapis.com",
        push && "https://fcm.googleapis.com",
        // The image cache reads back the pictures it holds.
        "data:",
        "blob:",
      ),
    ],
    [
      "frame-src",
      list(
        ...[settings.baseUrl, settings.siteUrl, settings.facebookIdLookupUrl].map((address) => sourceOf(address) === "'self'" && "'self'"),
        ...frameSources(settings),
      ) || "'none'",
    ],
    ["img-src", list("'self'", backEnd, "https:", "data:", "blob:")],
    ["media-src", list("'self'", backEnd, "https:", "data:", "blob:")],
    // The QR reader's decoder runs in a worker made from the library's own code.
    ["worker-src", "'self' blob:"],
    ["style-src", list("'self'", "'unsafe-inline'", google && "https://accounts.google.com")],
    ["font-src", "'self' data:"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", list("'self'", apple && "https://appleid.apple.com")],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}
