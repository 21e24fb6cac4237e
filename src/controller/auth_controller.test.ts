// @vitest-environment node
/// <reference types="node" />
// Sign-up and login against the local back end: the phone flows with the SMS code from the
// development outbox, the social flows through the development provider, the tag check,
// and a table of failures per flow.
import { createElement } from "react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { latestCode, PNG, unclaimedSerial } from "../../server/test_support/test_server";
import { AuthFunctions } from "../auth_functions/auth_functions";
import { navigator } from "../lib/navigation/navigator";
import { registry } from "../lib/registry/registry";
import { DevSocialSignIn, pickByIndex, type DevTestAccount } from "../lib/social_sign_in/dev_social_sign_in";
import { FakeSocialSignIn, fakeAccount } from "../lib/social_sign_in/fake_social_sign_in";
import type { SocialProvider, SocialSignIn } from "../lib/social_sign_in/social_sign_in";
import { MirelosApp } from "../mirelos_app";
import { AppThemes } from "../utils/enums/app_themes";
import { AuthController, type AuthControllerOptions } from "./auth_controller";
import { repositoryFor, startBackend, startStub, type Backend, type StubServer } from "./controller_test_support";
import { PublicProfileController } from "./public_profile_controller";

let backend: Backend;
let stub: StubServer;

beforeAll(async () => {
  backend = await startBackend();
  stub = await startStub();
  stub.route("/photo.png", (_req, res) => {
    res.writeHead(200, { "content-type": "image/png", "content-length": String(PNG.length) });
    res.end(Buffer.from(PNG));
  });
});

afterAll(async () => {
  await stub.close();
  await backend.close();
});

beforeEach(() => backend.reset());

function auth(options: AuthControllerOptions = {}): AuthController {
  return new AuthController({ apiRepository: backend.api, store: () => backend.box, pushToken: async () => "push-1", ...options });
}

let phoneSeq = 0;
const newPhone = () => `+49151${String(Date.now() % 1_000_000).padStart(6, "0")}${(phoneSeq++ % 10).toString()}`;

function top() {
  const route = navigator.currentRoute;
  return { name: route?.name, arguments: route?.arguments, parameters: route?.parameters, depth: navigator.stack.length };
}

async function storedSerial(): Promise<string> {
  const serial = await unclaimedSerial(backend.server);
  await backend.box.write("serial_number", serial);
  return serial;
}

describe("tag sign-up", () => {
  let stops = 0;
  let readsAgain = 0;
  beforeEach(() => {
    stops = 0;
    readsAgain = 0;
    AuthFunctions.setStopReading(() => void stops++);
    AuthFunctions.setReadAgain(() => void readsAgain++);
  });

  it("checks a seeded serial, stores it and opens the look's QR scanner as the only route", async () => {
    const serial = await unclaimedSerial(backend.server);
    await AuthFunctions.signUp(serial, AppThemes.pink, backend.api);
    expect(backend.box.read("serial_number")).toBe(serial);
    expect(top()).toMatchObject({ name: "/pqr-scanner", depth: 1 });
    expect(stops).toBe(1);
    expect(readsAgain).toBe(0);
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "success", title: "Success" })]);
  });

  it("keeps the start page and the stored serial for an unknown serial", async () => {
    await backend.box.write("serial_number", "04:aa");
    await AuthFunctions.signUp("ff:ff:ff:ff", AppThemes.normal, backend.api);
    expect(backend.box.read("serial_number")).toBe("04:aa");
    expect(top().name).toBe("test-start");
    expect(stops).toBe(1);
    // Stopped for the refused tag, then reading again for the next touch.
    expect(readsAgain).toBe(1);
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "error", title: "Something Wrong" })]);
  });
});

describe("phone", () => {
  it("registers a phone with the SMS code and creates the user, opening the look's home", async () => {
    await storedSerial();
    const controller = auth();
    const phone = newPhone();
    await controller.registerWithPhone(phone, AppThemes.pink);
    expect(top()).toMatchObject({ name: "/auth/pverify", arguments: [phone, ""] });
    expect(controller.isOtpLoading).toBe(false);

    await backend.api.registerWithPhoneVerify(await latestCode(backend.server, phone), phone);
    controller.phoneController.setText(phone);
    controller.passwordController.setText("secret-1");
    controller.confirmPasswordController.setText("secret-1");
    controller.nameController.setText("Pia");
    await controller.createPhoneUser(phone, "secret-1", "Pia", AppThemes.pink);

    expect(top()).toMatchObject({ name: "/phome", parameters: { boolean: "one" }, depth: 1 });
    expect(backend.box.read("access_token")).toEqual(expect.any(String));
    expect(backend.box.read("phone_no")).toBe(phone);
    expect([controller.passwordController, controller.confirmPasswordController, controller.nameController, controller.phoneController].map((c) => c.text)).toEqual(["", "", "", ""]);
    expect(backend.shown.map((s) => s.kind)).toEqual(["success", "success"]);
    const theme = (await backend.fieldsOf("/api/user/register")).at(-1)!.find(([name]) => name === "theme_id");
    expect(theme).toEqual(["theme_id", "3"]);
  });

  it.each([
    { theme: 1, route: "/home", look: AppThemes.normal },
    { theme: 2, route: "/bhome", look: AppThemes.black },
    { theme: 3, route: "/phome", look: AppThemes.pink },
    { theme: 4, route: "/spaceMarine/home", look: AppThemes.spaceMarine },
    { theme: 5, route: "/public_profile/home_screen", look: AppThemes.publicProfile },
  ])("logs in by phone with stored theme $theme into $route", async ({ theme, route, look }) => {
    const user = await backend.signIn({ theme_id: theme });
    await backend.box.remove("access_token");
    const controller = auth();
    controller.phoneController.setText(user.phone);
    controller.passwordController.setText(user.password);

    await controller.loginWithPhone();

    expect(top()).toMatchObject({ name: route, parameters: { boolean: "one" }, depth: 1 });
    expect(MirelosApp.appTheme).toBe(look);
    expect(registry.isRegistered(PublicProfileController)).toBe(theme === 5);
    expect(backend.box.read("theme")).toBe(theme);
    expect(controller.phoneController.text).toBe("");
    expect(controller.isPhoneLoading).toBe(false);
  });

  it("sends a double-tapped login once", async () => {
    const user = await backend.signIn();
    const controller = auth();
    controller.phoneController.setText(user.phone);
    controller.passwordController.setText(user.password);
    const before = (await backend.fieldsOf("/api/user/login")).length;
    await Promise.all([controller.loginWithPhone(), controller.loginWithPhone()]);
    expect((await backend.fieldsOf("/api/user/login")).length - before).toBe(1);
  });

  it("shows the text form of a failed phone login and keeps the fields", async () => {
    const controller = auth();
    controller.phoneController.setText("+4915100000000");
    backend.connectivity.result = "none";
    await controller.loginWithPhone();
    expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "Exception: No Internet Connection" }]);
    expect(controller.phoneController.text).toBe("+4915100000000");
  });

  it("links an old phone account to the scanned tag", async () => {
    const user = await backend.signIn({ theme_id: 2 });
    await storedSerial();
    const controller = auth();
    controller.linkPhoneController.setText(user.phone);
    controller.oldPasswordController.setText(user.password);
    await controller.linkWithOldAccount();
    expect(top()).toMatchObject({ name: "/bhome", depth: 1 });
    expect(MirelosApp.appTheme).toBe(AppThemes.black);
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "success", title: "Success" })]);
    expect(controller.linkPhoneController.text).toBe(user.phone);
  });

  it("asks for a forgotten-password code and opens the look's code screen with the phone", async () => {
    const user = await backend.signIn();
    const controller = auth();
    controller.forgotPhoneController.setText(user.phone);
    await controller.getForgotOTP(AppThemes.spaceMarine);
    expect(top()).toMatchObject({ name: "/spaceMarine/auth/forgot_password_otp", arguments: user.phone });
    expect(await latestCode(backend.server, user.phone)).toMatch(/^\d{6}$/);
  });

  it("asks for a phone-change code, closes the sheet and opens the code screen in its phone-change mode", async () => {
    await backend.signIn();
    const controller = auth();
    const phone = newPhone();
    void navigator.showBottomSheet(() => createElement("div"));
    await controller.getOTPForPhoneChange(phone, "/auth/verify");
    expect(top()).toMatchObject({ name: "/auth/verify", arguments: [phone, "phone_change"] });
    expect(navigator.stack.some((entry) => entry.kind === "sheet")).toBe(false);
    expect(backend.shown).toEqual([]);
    expect(controller.isOtpLoading).toBe(false);
    expect(await latestCode(backend.server, phone)).toMatch(/^\d{6}$/);
  });

  it("renames a tag", async () => {
    const user = await backend.signIn();
    await auth().changeTagName(user.tags[0]!.id, "Keys");
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "success", title: "Success" })]);
  });
});

describe("social sign-in through the development provider", () => {
  const flows: Array<{
    provider: SocialProvider;
    marker: string | null;
    register: (c: AuthController, theme: number) => Promise<void>;
    login: (c: AuthController) => Promise<void>;
    link: (c: AuthController) => Promise<void>;
  }> = [
    { provider: "google", marker: "gmail", register: (c, t) => c.registerWithGoogle(t), login: (c) => c.loginWithGoogle(), link: (c) => c.linkWithOldGmailAccount() },
    { provider: "facebook", marker: "facebook", register: (c, t) => c.registerWithFacebook(t), login: (c) => c.loginWithFacebook(), link: (c) => c.linkWithOldFBAccount() },
    { provider: "apple", marker: null, register: (c, t) => c.registerWithApple(t), login: (c) => c.loginWithApple(), link: (c) => c.linkWithOldAppleAccount() },
  ];

  function devProvider(provider: SocialProvider, account: Partial<DevTestAccount>): SocialSignIn {
    const full: DevTestAccount = {
      provider,
      social_id: `acct-${provider}-${Date.now()}-${phoneSeq++}`,
      email: `${provider}${phoneSeq}@example.test`,
      name: "Sol Social",
      given_name: "Sol",
      photo_url: null,
      ...account,
    };
    return new DevSocialSignIn({ baseUrl: backend.url, pick: pickByIndex(0), accounts: () => [full] });
  }

  it.each(flows)("$provider: registers, logs in and links, opening the home each time", async ({ provider, marker, register, login, link }) => {
    const signIn = devProvider(provider, { photo_url: `${stub.url}/photo.png` });
    const controller = auth({ socialSignIn: () => signIn });

    await storedSerial();
    await register(controller, 3);
    expect(top()).toMatchObject({ name: "/phome", parameters: { boolean: "one" }, depth: 1 });
    expect(MirelosApp.appTheme).toBe(AppThemes.pink);
    expect(backend.box.hasData("serial_number")).toBe(false);
    const token = String(backend.box.read("access_token"));
    const me = await backend.getJson("/api/users", token);
    if (provider === "apple") expect(me.profile.profile_photo ?? "").toBe("");
    else expect(me.profile.profile_photo).toMatch(/^http/);

    await backend.box.remove("access_token");
    await login(controller);
    expect(top()).toMatchObject({ name: "/phome", depth: 1 });
    expect(backend.box.read("access_token")).toEqual(expect.any(String));
    expect(backend.box.read("theme")).toBe(3);

    await storedSerial();
    await link(controller);
    expect(top()).toMatchObject({ name: "/phome", depth: 1 });
    expect((await backend.getJson("/api/users", String(backend.box.read("access_token")))).profile).toBeDefined();

    expect(backend.shown.map((s) => [s.kind, s.title])).toEqual([
      ["success", "Success"],
      ["success", "Success"],
      ["success", "Success"],
    ]);
    expect([backend.box.read("gmail"), backend.box.read("facebook")]).toEqual([marker === "gmail" ? "gmail" : null, marker === "facebook" ? "facebook" : null]);
    expect(controller.isGoogleLoading || controller.isFacebookLoading || controller.isAppleLoading).toBe(false);
  });

  it("registers without the photo when its download breaks off, and names the file safely", async () => {
    stub.route("/broken.png", (_req, res) => {
      res.writeHead(200, { "content-type": "image/png", "content-length": "5000" });
      res.write(Buffer.from(PNG.slice(0, 20)));
      setTimeout(() => res.destroy(), 20);
    });
    const broken = devProvider("google", { photo_url: `${stub.url}/broken.png` });
    await storedSerial();
    await auth({ socialSignIn: () => broken }).registerWithGoogle(1);
    const names = (await backend.fieldsOf("/api/user/register")).at(-1)!.map(([name]) => name);
    expect(names).toEqual(["full_name", "email", "provider", "serial_number", "noti_token", "theme_id", "social_id", "provider_token"]);
    expect(top().name).toBe("/home");

    const odd = devProvider("facebook", { social_id: "../../x y", photo_url: `${stub.url}/photo.png` });
    await storedSerial();
    await auth({ socialSignIn: () => odd }).registerWithFacebook(1);
    const photo = (await backend.fieldsOf("/api/user/register")).at(-1)!.find(([name]) => name === "profile_photo");
    expect(photo?.[1]).toMatch(/^<file:______x_y\.png:image\/png>$/);
  });

  it("sends \"Your Name\" and the serial as \"null\" for an Apple account without a name and no stored serial", async () => {
    const anonymous = devProvider("apple", { name: null, given_name: null, email: null });
    const controller = auth({ socialSignIn: () => anonymous });
    await controller.registerWithApple(1);
    const fields = (await backend.fieldsOf("/api/user/register")).at(-1)!;
    expect(fields.slice(0, 4)).toEqual([
      ["full_name", "Your Name"],
      ["provider", "apple"],
      ["serial_number", "null"],
      ["theme_id", "1"],
    ]);
    // Without a serial the back end refuses; the Apple registration shows that in the look's snack bar.
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "success", title: "Something Wrong" })]);
    expect(controller.isAppleLoading).toBe(false);
  });

  it.each([
    { name: "Google login", provider: "google" as const, run: (c: AuthController) => c.loginWithGoogle(), title: "Something Wrong!", message: "Google Signin Cancelled" },
    { name: "Google link", provider: "google" as const, run: (c: AuthController) => c.linkWithOldGmailAccount(), title: "Something Wrong", message: "Google Signin Cancelled" },
    { name: "Facebook registration", provider: "facebook" as const, run: (c: AuthController) => c.registerWithFacebook(1), title: "Something Wrong", message: "cancelled" },
    { name: "Apple login", provider: "apple" as const, run: (c: AuthController) => c.loginWithApple(), title: "Something Wrong", message: "Apple Sign in cancelled!" },
  ])("$name cancelled by the person shows its message, sends nothing and stops the spinner", async ({ provider, run, title, message }) => {
    const fake = new FakeSocialSignIn().next(provider, { status: "cancelled" });
    const controller = auth({ socialSignIn: () => fake });
    const before = (await backend.fieldsOf("/api/user/login")).length + (await backend.fieldsOf("/api/user/register")).length;
    await run(controller);
    expect(backend.shown).toEqual([{ kind: "error", title, message }]);
    expect([controller.isGoogleLoading, controller.isFacebookLoading, controller.isAppleLoading]).toEqual([false, false, false]);
    expect((await backend.fieldsOf("/api/user/login")).length + (await backend.fieldsOf("/api/user/register")).length).toBe(before);
  });

  it.each([
    { name: "Google registration whose provider fails", provider: "google" as const, result: { status: "failed" as const, message: "popup blocked" }, run: (c: AuthController) => c.registerWithGoogle(1), shown: { kind: "error", title: "Something Wrong!", message: "Error: popup blocked" } },
    { name: "Facebook link already under way", provider: "facebook" as const, result: { status: "operationInProgress" as const }, run: (c: AuthController) => c.linkWithOldFBAccount(), shown: { kind: "error", title: "Something Wrong", message: "operationInProgress" } },
    { name: "Facebook login refused with a message", provider: "facebook" as const, result: { status: "failed" as const, message: "App not set up" }, run: (c: AuthController) => c.loginWithFacebook(), shown: { kind: "error", title: "Something Wrong", message: "App not set up" } },
    { name: "Apple registration that errs", provider: "apple" as const, result: { status: "failed" as const, message: "1000" }, run: (c: AuthController) => c.registerWithApple(1), shown: { kind: "success", title: "Something Wrong", message: "Sign in failed: 1000" } },
    { name: "Apple login that errs", provider: "apple" as const, result: { status: "failed" as const, message: "1000" }, run: (c: AuthController) => c.loginWithApple(), shown: { kind: "error", title: "Something Wrong", message: "Sign in failed: 1000" } },
  ])("$name reports it and sends nothing", async ({ provider, result, run, shown }) => {
    const fake = new FakeSocialSignIn().next(provider, result);
    const controller = auth({ socialSignIn: () => fake });
    const before = (await backend.fieldsOf("/api/user/login")).length + (await backend.fieldsOf("/api/user/link-with-old-account")).length;
    await run(controller);
    expect(backend.shown).toEqual([shown]);
    expect([controller.isGoogleLoading, controller.isFacebookLoading, controller.isAppleLoading]).toEqual([false, false, false]);
    expect((await backend.fieldsOf("/api/user/login")).length + (await backend.fieldsOf("/api/user/link-with-old-account")).length).toBe(before);
  });

  it("ends the Google session when the back end refuses the login", async () => {
    const fake = new FakeSocialSignIn().next("google", { status: "success", account: fakeAccount("google", { credential: "forged" }) });
    await auth({ socialSignIn: () => fake }).loginWithGoogle();
    expect(fake.calls).toEqual([
      { op: "signIn", provider: "google" },
      { op: "signOut", provider: "google" },
    ]);
    expect(backend.shown).toEqual([expect.objectContaining({ kind: "error", title: "Something Wrong" })]);
    expect(backend.box.hasData("gmail")).toBe(false);
  });

  it("shows the Facebook login's refusal in the look's snack bar and a registration's as \"Not Found\"", async () => {
    const fake = new FakeSocialSignIn().always("facebook", { status: "success", account: fakeAccount("facebook", { credential: "forged" }) });
    const controller = auth({ socialSignIn: () => fake });
    await controller.loginWithFacebook();
    await controller.registerWithFacebook(1);
    expect(backend.shown.map((s) => [s.kind, s.title])).toEqual([
      ["success", "Something Wrong"],
      ["error", "Not Found"],
    ]);
    expect(controller.isFacebookLoading).toBe(false);
  });
});

describe("back presses on the sign-up screens", () => {
  it("three presses 1 s apart: the first warns, the second leaves", async () => {
    let now = 10_000;
    const controller = auth({ now: () => now });
    const answers = [];
    for (let i = 0; i < 3; i++) {
      answers.push(await controller.onWillPop());
      now += 1000;
    }
    expect(answers).toEqual([false, true, true]);
    expect(backend.shown).toEqual([{ kind: "error", title: "Are you sure?", message: "Press back again to exit!" }]);
  });
});

describe("failures by flow", () => {
  const flows: Array<{ name: string; run: (c: AuthController) => Promise<unknown>; title: string; textForm?: boolean }> = [
    { name: "phone login", run: (c) => c.loginWithPhone(), title: "Something Wrong", textForm: true },
    { name: "phone registration", run: (c) => c.registerWithPhone("+4915100000001", AppThemes.normal), title: "Something Wrong" },
    { name: "phone user creation", run: (c) => c.createPhoneUser("+4915100000001", "pw", "N", AppThemes.black), title: "Something Wrong" },
    { name: "phone link", run: (c) => c.linkWithOldAccount(), title: "Something Wrong" },
    { name: "forgotten-password code", run: (c) => c.getForgotOTP(AppThemes.normal), title: "Something Wrong" },
    { name: "phone-change code", run: (c) => c.getOTPForPhoneChange("+4915100000001", "/auth/verify"), title: "Something Wrong" },
    { name: "tag rename", run: (c) => c.changeTagName(1, "x"), title: "Something Wrong" },
    { name: "Google registration", run: (c) => c.registerWithGoogle(1), title: "Not Found" },
    { name: "Apple link", run: (c) => c.linkWithOldAppleAccount(), title: "Something Wrong" },
  ];
  const failures = [
    { failure: "no connection", set: () => (backend.connectivity.result = "none"), message: "No Internet Connection" },
    { failure: "a 4xx with \"error\"", set: () => stub.answer(422, { error: "Refused here" }), message: "Refused here" },
    { failure: "a 5xx", set: () => stub.answer(503, {}), message: "Http status error [503]" },
  ];
  const cases = flows.flatMap((flow) => failures.map((failure) => ({ ...flow, ...failure })));

  it.each(cases)("$name with $failure shows $title and the message, and stays put", async ({ run, set, title, message, textForm }) => {
    set();
    const fake = new FakeSocialSignIn()
      .always("google", { status: "success", account: fakeAccount("google") })
      .always("apple", { status: "success", account: fakeAccount("apple") });
    const controller = auth({ apiRepository: repositoryFor(stub.url, backend.box, backend.connectivity), socialSignIn: () => fake });
    await run(controller);
    expect(backend.shown).toEqual([{ kind: "error", title, message: textForm ? `Exception: ${message}` : message }]);
    expect(top().name).toBe("test-start");
    expect([controller.isPhoneLoading, controller.isOtpLoading, controller.isGoogleLoading, controller.isAppleLoading]).toEqual([false, false, false, false]);
  });

  it.each(["phone registration", "phone user creation", "phone link", "forgotten-password code", "tag rename"])(
    "%s refused without a message says so in words, never in an empty or missing snack bar",
    async (name) => {
      stub.answer(422, { message: "" });
      const controller = auth({ apiRepository: repositoryFor(stub.url, backend.box, backend.connectivity) });
      await flows.find((flow) => flow.name === name)!.run(controller);
      expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: "Something went wrong. Please try again." }]);
    },
  );

  it("tag sign-up with each failure shows \"Something Wrong\" and keeps the start page", async () => {
    AuthFunctions.setStopReading(() => {});
    for (const failure of failures) {
      backend.reset();
      failure.set();
      await AuthFunctions.signUp("04:01", AppThemes.normal, repositoryFor(stub.url, backend.box, backend.connectivity));
      expect(backend.shown).toEqual([{ kind: "error", title: "Something Wrong", message: failure.message }]);
      expect(top().name).toBe("test-start");
    }
  });
});
