// @vitest-environment node
/// <reference types="node" />
// The account sheets' requests against the local back end: the clean-up after sign-out and
// deletion in its order, the password, phone and relationship changes, and double taps.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { repositoryFor, startBackend, startStub, type Backend, type StubServer } from "../../../../controller/controller_test_support";
import { AuthController } from "../../../../controller/auth_controller";
import { HomeController } from "../../../../controller/home_controller";
import { PublicProfileController } from "../../../../controller/public_profile_controller";
import { navigator } from "../../../../lib/navigation/navigator";
import { pushOff, type PushMessaging } from "../../../../lib/push/push_messaging";
import { registry } from "../../../../lib/registry/registry";
import { FakeSocialSignIn } from "../../../../lib/social_sign_in/fake_social_sign_in";
import type { SeededUser } from "../../../../../server/test_support/test_server";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { DeleteAccountSheet } from "./delete_account_sheet";
import { RelationshipChoiceSheet } from "./relationship_choice_sheet";
import { SignOutSheet } from "./sign_out_sheet";
import { BlackChangePasswordSheet } from "../../../black_theme/sheets/black_change_password_sheet";
import { PinkChangePasswordSheet } from "../../../pink_theme/sheet_skins/pink_change_password_sheet";
import type { ChangePasswordSheet } from "./change_password_sheet";
import type { SessionEndDeps } from "./session_end";

let backend: Backend;
let stub: StubServer;

beforeAll(async () => {
  backend = await startBackend();
  stub = await startStub();
});

afterAll(async () => {
  await stub.close();
  await backend.close();
});

beforeEach(() => backend.reset());

/** A signed-in phone user with the markers of both providers, as after a linked login. */
async function signedIn(extra: Record<string, string | number> = {}): Promise<{ user: SeededUser; home: HomeController }> {
  const user = await backend.signIn({ name: "Ada", bio: "Hi", relationship_status: "Off" });
  await backend.box.write("user_id", user.user_id);
  await backend.box.write("phone_no", user.phone);
  await backend.box.write("theme", 1);
  for (const [key, value] of Object.entries(extra)) await backend.box.write(key, value);
  const home = registry.put(HomeController, new HomeController({ apiRepository: backend.api, store: () => backend.box, autoStart: false }));
  await home.getUser();
  home.getPhoneLogin();
  return { user, home };
}

/** Records the clean-up's steps in the order they happen. */
function recorder(): { steps: string[]; deps: SessionEndDeps; social: FakeSocialSignIn } {
  const steps: string[] = [];
  const social = new FakeSocialSignIn();
  const push: PushMessaging = { ...pushOff, deleteToken: async () => void steps.push("push token") };
  const deps: SessionEndDeps = {
    store: () => backend.box,
    push: () => push,
    social: {
      googleSignOut: async () => void steps.push("google"),
      socialSignIn: () => ({ ...social, signIn: social.signIn.bind(social), signOut: async (provider) => void steps.push(provider) }),
    },
  };
  return { steps, deps, social };
}

function signOutSheet(home: HomeController, look: AppThemes, deps: SessionEndDeps): SignOutSheet {
  const sheet = new SignOutSheet("Sign Out", backend.api, look, home, deps);
  sheet.assignData();
  return sheet;
}

async function loginFails(user: SeededUser): Promise<boolean> {
  const api = repositoryFor(backend.url, backend.box, backend.connectivity);
  return api.loginWithPhoneNumber(user.password, user.phone).then(
    () => false,
    () => true,
  );
}

describe("sign-out", () => {
  it("ends the providers' sessions (Google first), empties the profile, drops the push token and opens \"/\"", async () => {
    const { home } = await signedIn({ gmail: "gmail", facebook: "facebook" });
    const { steps, deps } = recorder();
    const before = registry.put(AuthController, new AuthController());
    home.tabBController.jumpTo(2);

    await signOutSheet(home, AppThemes.normal, deps).confirmSignOut();

    expect(steps).toEqual(["google", "facebook", "push token"]);
    // The token, the number, the user id and the markers go; the look and the tag stay.
    expect(Object.keys(backend.box.snapshot()).sort()).toEqual(["OLD_USER", "TAG_ID", "theme"]);
    expect([home.fullName, home.bio, home.linkList.length, home.isPhoneLogin, home.tabBController.index]).toEqual(["", "", 0, false, 0]);
    expect(home.isSigningOut).toBe(false);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/"]);
    expect(registry.find(AuthController)).not.toBe(before);
  });

  it("goes on when the Google sign-out fails: the back end's session is over", async () => {
    const { home } = await signedIn({ gmail: "gmail", facebook: "facebook" });
    const { steps, deps } = recorder();
    deps.social = { ...deps.social, googleSignOut: () => Promise.reject(new Error("offline")) };
    vi.spyOn(console, "warn").mockImplementation(() => {});

    await signOutSheet(home, AppThemes.normal, deps).confirmSignOut();

    expect(steps).toEqual(["facebook", "push token"]);
    expect(backend.box.hasData("gmail") || backend.box.hasData("access_token")).toBe(false);
    expect(navigator.currentRoute?.name).toBe("/");
  });

  it.each([
    { look: AppThemes.normal, resets: 0 },
    { look: AppThemes.publicProfile, resets: 1 },
  ])("resets the community controller only from community mode ($look)", async ({ look, resets }) => {
    const { home } = await signedIn();
    const community = registry.put(PublicProfileController, new PublicProfileController());
    const reset = vi.spyOn(community, "resetController");
    await signOutSheet(home, look, recorder().deps).confirmSignOut();
    expect(reset).toHaveBeenCalledTimes(resets);
  });

  it("keeps the session and shows the back end's refusal", async () => {
    const { home } = await signedIn();
    stub.answer(422, { message: "Sign-out refused" });
    const sheet = new SignOutSheet("Sign Out", repositoryFor(stub.url, backend.box, backend.connectivity), AppThemes.normal, home, recorder().deps);
    sheet.assignData();
    await sheet.confirmSignOut();
    expect(backend.shown).toContainEqual({ kind: "error", title: "Something Wrong", message: "Sign-out refused" });
    expect(backend.box.hasData("access_token")).toBe(true);
    expect(home.fullName).toBe("Ada");
    expect(home.isSigningOut).toBe(false);
  });
});

describe("account deletion", () => {
  it("deletes the account on the back end, then forgets it on the device and starts afresh", async () => {
    const { user, home } = await signedIn({ gmail: "gmail" });
    const { steps, deps } = recorder();
    const auth = registry.put(AuthController, new AuthController({ apiRepository: backend.api, store: () => backend.box }));
    auth.linkPhoneController.setText("+4915100000000");

    await new DeleteAccountSheet(AppThemes.normal, home, { ...deps, apiRepository: backend.api }).deleteAccount();

    expect(steps).toEqual(["google", "push token"]);
    // The token, the user id and the number of the deleted account go; the look and the tag stay.
    expect(Object.keys(backend.box.snapshot()).sort()).toEqual(["OLD_USER", "TAG_ID", "theme"]);
    expect(auth.linkPhoneController.text).toBe("");
    expect(home.isAccountDeleting).toBe(false);
    expect(backend.shown.at(-1)).toMatchObject({ kind: "success", title: "Success" });
    expect(navigator.stack.map((entry) => entry.name)).toEqual([""]);
    expect(await loginFails(user)).toBe(true);
  });

  it.each([
    { failing: "google", steps: ["facebook", "push token"] },
    { failing: "facebook", steps: ["google", "push token"] },
  ])("goes on when the $failing sign-out fails: the account is already gone", async ({ failing, steps: expected }) => {
    const { user, home } = await signedIn({ gmail: "gmail", facebook: "facebook" });
    const { steps, deps } = recorder();
    const offline = () => Promise.reject(new Error("offline"));
    const social = deps.social!;
    deps.social =
      failing === "google"
        ? { ...social, googleSignOut: offline }
        : { ...social, socialSignIn: () => ({ ...social.socialSignIn!(), signOut: offline }) };
    vi.spyOn(console, "warn").mockImplementation(() => {});

    await new DeleteAccountSheet(AppThemes.normal, home, { ...deps, apiRepository: backend.api }).deleteAccount();

    expect(steps).toEqual(expected);
    expect(["gmail", "facebook", "access_token"].filter((key) => backend.box.hasData(key))).toEqual([]);
    expect(home.fullName).toBe("");
    expect(home.isAccountDeleting).toBe(false);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([""]);
    expect(await loginFails(user)).toBe(true);
  });

  it("after a local clean-up that fails, clears its spinner, forgets the token and starts afresh", async () => {
    const { user, home } = await signedIn({ gmail: "gmail" });
    const { deps } = recorder();
    vi.spyOn(backend.box, "remove").mockRejectedValueOnce(new Error("The store is not writable."));
    vi.spyOn(console, "error").mockImplementation(() => {});

    await new DeleteAccountSheet(AppThemes.normal, home, { ...deps, apiRepository: backend.api }).deleteAccount();

    expect(home.isAccountDeleting).toBe(false);
    expect(backend.box.hasData("access_token")).toBe(false);
    expect(backend.shown.at(-1)).toMatchObject({ kind: "success", title: "Success" });
    expect(navigator.stack.map((entry) => entry.name)).toEqual([""]);
    expect(await loginFails(user)).toBe(true);
  });

  it("keeps everything when the back end refuses, under \"Something Wrong!\"", async () => {
    const { home } = await signedIn();
    stub.answer(422, { message: "Not now" });
    const api = repositoryFor(stub.url, backend.box, backend.connectivity);
    await new DeleteAccountSheet(AppThemes.normal, home, { ...recorder().deps, apiRepository: api }).deleteAccount();
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong!", message: "Not now" }]);
    expect(backend.box.hasData("access_token")).toBe(true);
    expect(home.isAccountDeleting).toBe(false);
  });
});

describe("the community data of the account that ends", () => {
  it.each(["sign-out", "deletion"] as const)("a %s forgets the community feed, coins and colour, stored colour included", async (kind) => {
    const { home } = await signedIn({ COLOR_CODE: 2 });
    const community = registry.put(PublicProfileController, new PublicProfileController());
    const clear = vi.spyOn(community, "clearUserData");
    community.silverCoin = 40;
    const { deps } = recorder();

    if (kind === "sign-out") await signOutSheet(home, AppThemes.normal, deps).confirmSignOut();
    else await new DeleteAccountSheet(AppThemes.normal, home, { ...deps, apiRepository: backend.api }).deleteAccount();

    expect(clear).toHaveBeenCalledTimes(1);
    expect(community.silverCoin).toBe(0);
    expect(backend.box.hasData("COLOR_CODE")).toBe(false);
  });
});

describe("change password", () => {
  function sheet(home: HomeController): ChangePasswordSheet {
    return new BlackChangePasswordSheet(home, { apiRepository: backend.api, store: () => backend.box });
  }

  it("sends the current and the new password, and the new one logs in", async () => {
    const { user, home } = await signedIn();
    const change = sheet(home);
    change.oldPasswordController.setText(user.password);
    change.newPasswordController.setText("n3w-Password");
    await change.confirmFun();
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "success", title: "Success" })]);
    expect((await backend.fieldsOf("/api/users/change-password")).at(-1)?.map(([name]) => name)).toEqual(["current_password", "new_password"]);
    await expect(backend.api.loginWithPhoneNumber("n3w-Password", user.phone)).resolves.toBeDefined();
  });

  it("shows the back end's refusal of a wrong current password and keeps what was typed", async () => {
    const { home } = await signedIn();
    const change = sheet(home);
    change.oldPasswordController.setText("not-my-password");
    change.newPasswordController.setText("n3w-Password");
    await change.confirmFun();
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "error", title: "Something Wrong" })]);
    expect(change.newPasswordController.text).toBe("n3w-Password");
    expect(home.isPasswordChanging).toBe(false);
  });

  it.each([
    ["", "Please Enter Confirm Password"],
    ["secret", "Password confirmation does not match"],
    ["Secret1", null],
  ])("checks the confirmation %j against the new password", async (typed, message) => {
    const { home } = await signedIn();
    const change = sheet(home);
    change.newPasswordController.setText("Secret1");
    expect(change.validator(typed)).toBe(message);
  });

  it("asks a code for the stored number and opens the look's code screen in the \"setting\" mode", async () => {
    const { user, home } = await signedIn();
    await sheet(home).forgotPasswordFun();
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "success", title: "Success" })]);
    expect(navigator.currentRoute?.name).toBe("/auth/bverify");
    expect(navigator.currentRoute?.arguments).toEqual([user.phone, "setting"]);
  });
});

describe("relationship", () => {
  it.each([
    { current: "Off", chosen: "Single", sent: "Single" },
    { current: "Single", chosen: undefined, sent: "Single" },
    { current: "Complicated", chosen: undefined, sent: "Complicated" },
  ])("starts on $current and sends $sent, then the profile shows it", async ({ current, chosen, sent }) => {
    const { home } = await signedIn();
    const relationship = new RelationshipChoiceSheet(backend.api, AppThemes.normal, home, current);
    if (chosen) relationship.select(chosen);
    await relationship.changeRelationShip();
    expect((await backend.fieldsOf("/api/user/relationship-status")).at(-1)).toEqual([["status", sent]]);
    expect(home.relationshipStatus).toBe(sent);
    expect(home.isRelationshipUpdating).toBe(false);
  });

  it("after a reload that fails, clears its spinner and takes a new confirm", async () => {
    const { home } = await signedIn();
    const relationship = new RelationshipChoiceSheet(backend.api, AppThemes.normal, home, "Off");
    relationship.select("Single");
    vi.spyOn(backend.box, "write").mockRejectedValueOnce(new Error("The store is not writable."));
    vi.spyOn(console, "error").mockImplementation(() => {});
    await relationship.changeRelationShip();
    expect(home.isRelationshipUpdating).toBe(false);
    expect(backend.shown.at(-1)).toMatchObject({ kind: "success", title: "Success" });

    relationship.select("Relationship");
    await relationship.changeRelationShip();
    expect((await backend.fieldsOf("/api/user/relationship-status")).at(-1)).toEqual([["status", "Relationship"]]);
    expect(home.relationshipStatus).toBe("Relationship");
  });
});

describe("a second tap while the request runs", () => {
  it.each<{ name: string; path: string; run: (home: HomeController, user: SeededUser) => () => Promise<void> }>([
    {
      name: "sign-out",
      path: "/api/users/sign-out",
      run: (home) => {
        const sheet = signOutSheet(home, AppThemes.normal, recorder().deps);
        return () => sheet.confirmSignOut();
      },
    },
    {
      name: "deletion",
      path: "/api/user/delete",
      run: (home) => {
        const sheet = new DeleteAccountSheet(AppThemes.normal, home, { ...recorder().deps, apiRepository: backend.api });
        return () => sheet.deleteAccount();
      },
    },
    {
      name: "password change",
      path: "/api/users/change-password",
      run: (home, user) => {
        const sheet = new PinkChangePasswordSheet(home, { apiRepository: backend.api });
        sheet.oldPasswordController.setText(user.password);
        sheet.newPasswordController.setText("n3w-Password");
        return () => sheet.confirmFun();
      },
    },
    {
      name: "relationship",
      path: "/api/user/relationship-status",
      run: (home) => {
        const sheet = new RelationshipChoiceSheet(backend.api, AppThemes.normal, home, "Single");
        return () => sheet.changeRelationShip();
      },
    },
  ])("sends one $name request", async ({ path, run }) => {
    const { user, home } = await signedIn();
    const before = (await backend.fieldsOf(path)).length;
    const tap = run(home, user);
    await Promise.all([tap(), tap()]);
    expect((await backend.fieldsOf(path)).length - before).toBe(1);
  });
});
