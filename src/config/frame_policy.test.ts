// The frame policy follows the build settings: the framed sites' origins, a provider's frames
// only when its sign-in is configured, and nothing when nothing is set.
import { describe, expect, it } from "vitest";
import { framePolicy } from "./frame_policy";

const none = { baseUrl: "", siteUrl: "", facebookIdLookupUrl: "", googleClientId: "", facebookAppId: "", appleClientId: "" };

describe("framePolicy", () => {
  it.each([
    ["nothing set", {}, "frame-src 'none'"],
    [
      "the back end, the maker's site and the id lookup",
      { baseUrl: "https://api.maker.example/", siteUrl: "https://maker.example/guide", facebookIdLookupUrl: "https://lookup.example/find?x=1" },
      "frame-src https://api.maker.example https://maker.example https://lookup.example",
    ],
    ["one origin once", { baseUrl: "https://maker.example", siteUrl: "https://maker.example/user-guide" }, "frame-src https://maker.example"],
    ["an address that is no web address", { siteUrl: "javascript:alert(1)" }, "frame-src 'none'"],
    [
      "the sign-in providers that are configured",
      { googleClientId: "g", appleClientId: "a" },
      "frame-src https://accounts.google.com https://appleid.apple.com",
    ],
  ])("%s", (_case, settings, policy) => {
    expect(framePolicy({ ...none, ...settings })).toBe(policy);
  });
});
