// @vitest-environment node
import type { HtmlTagDescriptor, ResolvedConfig } from "vite";
import { contentSecurityPolicyMeta, scriptDigest } from "../../vite.config";
import { contentSecurityPolicy } from "./content_security_policy";
import { readAppConfig } from "./read_app_config";
import { startPreloadScript } from "./start_preload_script";
import { startSnapshotScript } from "./start_snapshot_script";

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(";").map((part) => {
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const policyOf = (env: Record<string, string>) => directives(contentSecurityPolicy(readAppConfig(env, "")));

describe("the app's Content-Security-Policy", () => {
  it("served by the local back end (no settings): everything from the app's own origin", () => {
    const policy = policyOf({});
    expect(policy["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy["connect-src"]).toEqual(["'self'", "data:", "blob:"]);
    expect(policy["frame-src"]).toEqual(["'self'"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
  });

  it("follows the settings: the back end, the site, the lookup page, push and the sign-in providers", () => {
    const policy = policyOf({
      VITE_MIRELO_BASE_URL: "https://api.maker.example/v1",
      VITE_MIRELO_SITE_URL: "https://maker.example/guide",
      VITE_MIRELO_FACEBOOK_ID_LOOKUP_URL: "https://lookup.example/find?x=1",
      VITE_FIREBASE_API_KEY: "key",
      VITE_GOOGLE_CLIENT_ID: "g",
      VITE_FACEBOOK_APP_ID: "f",
      VITE_APPLE_CLIENT_ID: "a",
    });
    expect(policy["connect-src"]).toEqual(
      expect.arrayContaining(["https://api.maker.example", "https://fcmregistrations.googleapis.com", "https://fcm.googleapis.com"]),
    );
    expect(policy["connect-src"]).not.toContain("https://maker.example");
    expect(policy["frame-src"]).toEqual(
      expect.arrayContaining(["https://api.maker.example", "https://maker.example", "https://lookup.example", "https://appleid.apple.com"]),
    );
    expect(policy["script-src"]).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "https://accounts.google.com",
      "https://connect.facebook.net",
      "https://appleid.cdn-apple.com",
    ]);
  });

  it.each([
    ["a base address that is no web address", { VITE_MIRELO_BASE_URL: "javascript:alert(1)" }],
    ["a site on a data address", { VITE_MIRELO_SITE_URL: "data:text/html,x" }],
    ["push off, sign-in off", { VITE_FIREBASE_API_KEY: "", VITE_GOOGLE_CLIENT_ID: "" }],
  ])("never lets in text scripts or a wildcard (%s)", (_case, env) => {
    const policy = policyOf(env);
    for (const name of ["script-src", "connect-src", "frame-src"]) {
      expect(policy[name]).not.toEqual(expect.arrayContaining(["'unsafe-inline'"]));
      expect(policy[name]).not.toEqual(expect.arrayContaining(["'unsafe-eval'"]));
      expect(policy[name]?.some((source) => source === "*" || source === "https:" || source.startsWith("javascript") || source.startsWith("data:text"))).toBe(false);
    }
    expect(policy["frame-src"]).not.toContain("data:");
  });

  it("allows the page's own inline scripts by their digests, in script-src alone", () => {
    const policy = directives(contentSecurityPolicy(readAppConfig({}, ""), ["Zm9v", "YmFy"]));
    expect(policy["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-Zm9v'", "'sha256-YmFy'"]);
    expect(Object.entries(policy).filter(([name, sources]) => name !== "script-src" && sources.some((source) => source.startsWith("'sha256-")))).toEqual([]);
  });

  it("is what the build writes into index.html, from the build's own settings", () => {
    const plugin = contentSecurityPolicyMeta();
    const env = { VITE_MIRELO_BASE_URL: "https://api.maker.example", VITE_FIREBASE_API_KEY: "key" };
    (plugin.configResolved as (config: Pick<ResolvedConfig, "env">) => void)({ env });
    const tags = (plugin.transformIndexHtml as () => HtmlTagDescriptor[])();
    expect(tags).toEqual([
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(readAppConfig(env, ""), [scriptDigest(startPreloadScript), scriptDigest(startSnapshotScript)]) },
        injectTo: "head-prepend",
      },
    ]);
    expect(tags[0]?.attrs?.content).toContain("connect-src 'self' https://api.maker.example");
  });

  it("lets in an inline script by its digest alone", () => {
    const policy = directives(contentSecurityPolicy(readAppConfig({}, ""), ["abc+/="]));
    expect(policy["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc+/='"]);
  });
});
