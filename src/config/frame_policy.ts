// The app's own Content-Security-Policy for frames, written from the build settings at start,
// before anything can frame a page: the web views may show the maker's site and the id-lookup
// page, the sign-in providers their own frames, and nothing else. A web view whose page
// follows a link elsewhere sees the load refused, and hands the address to the URL launcher.
import type { AppConfig } from "./read_app_config";

function originOf(address: string): string | undefined {
  // An unset address is no origin; leaving it to the parser costs a thrown error at every start.
  if (address === "") return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

type FrameSettings = Pick<AppConfig, "baseUrl" | "siteUrl" | "facebookIdLookupUrl" | "googleClientId" | "facebookAppId" | "appleClientId">;

/** The sources that frames may load, from the settings: no setting, no source. */
export function frameSources(config: FrameSettings): string[] {
  const sources = new Set<string>();
  for (const address of [config.baseUrl, config.siteUrl, config.facebookIdLookupUrl]) {
    const origin = originOf(address);
    if (origin) sources.add(origin);
  }
  if (config.googleClientId) sources.add("https://accounts.google.com");
  if (config.facebookAppId) sources.add("https://*.facebook.com");
  if (config.appleClientId) sources.add("https://appleid.apple.com");
  return [...sources];
}

export function framePolicy(config: FrameSettings): string {
  const sources = frameSources(config);
  return `frame-src ${sources.length > 0 ? sources.join(" ") : "'none'"}`;
}

/** Adds the policy to the document once; a policy only ever narrows, so it is never removed. */
export function applyFramePolicy(document: Document, config: FrameSettings): void {
  if (document.querySelector('meta[http-equiv="Content-Security-Policy"][data-frames]')) return;
  const meta = document.createElement("meta");
  meta.httpEquiv = "Content-Security-Policy";
  meta.content = framePolicy(config);
  meta.dataset["frames"] = "";
  document.head.prepend(meta);
}
