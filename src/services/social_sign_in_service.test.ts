// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { resetAppConfigForTests, setAppConfigForTests } from "../config/app_config";
import { DevSocialSignIn } from "../lib/social_sign_in/dev_social_sign_in";
import { FakeSocialSignIn } from "../lib/social_sign_in/fake_social_sign_in";
import { NativeSocialSignIn } from "../lib/social_sign_in/native_social_sign_in";
import { setSocialSignIn } from "../lib/social_sign_in/social_sign_in";
import { WebSocialSignIn } from "../lib/social_sign_in/web_social_sign_in";
import { GoogleSignInService } from "./google_sign_in_service";
import { chooseSocialSignIn } from "./social_sign_in_choice";
import { socialSignIn } from "./social_sign_in_service";
import { safeFileStem } from "./temporary_files";

// The settings are shared by the whole module, so an override made in one case would otherwise
// carry over into the next.
afterEach(() => resetAppConfigForTests());

describe("choice of social sign-in", () => {
  // All four combinations are listed to show the precedence: with development tools on, the phone
  // flag makes no difference.
  it.each([
    { devTools: true, isNative: true, kind: DevSocialSignIn },
    { devTools: true, isNative: false, kind: DevSocialSignIn },
    { devTools: false, isNative: true, kind: NativeSocialSignIn },
    { devTools: false, isNative: false, kind: WebSocialSignIn },
  ])("development tools $devTools, phone $isNative: $kind.name", ({ devTools, isNative, kind }) => {
    expect(chooseSocialSignIn({ devTools, isNative, baseUrl: "http://127.0.0.1:1" })).toBeInstanceOf(kind);
  });

  it("is chosen once from the build settings, and Google's process-wide client signs out through it", async () => {
    setAppConfigForTests({ devTools: true });
    const fake = new FakeSocialSignIn();
    // Once an implementation is set, `socialSignIn` returns it and builds nothing from the
    // settings. The Google client asks `socialSignIn` for its provider on each call, so its
    // sign-out lands in the fake's record.
    setSocialSignIn(fake);
    expect(socialSignIn()).toBe(fake);
    await GoogleSignInService.signOut();
    expect(fake.calls).toEqual([{ op: "signOut", provider: "google" }]);
  });
});

describe("temporary file names from account ids", () => {
  // Each refused character becomes one "_", so the six in "../../" give six underscores. "..."
  // turns into "___", which has no letter or digit, and the name falls back to "photo".
  it.each([
    ["109876543210", "109876543210"],
    ["001234.abcdef.1234", "001234_abcdef_1234"],
    ["../../etc/passwd", "______etc_passwd"],
    ["a b\\c:d", "a_b_c_d"],
    ["...", "photo"],
    ["", "photo"],
  ])("%j gives %j", (id, stem) => {
    expect(safeFileStem(id)).toBe(stem);
  });
});
