// @vitest-environment node
/// <reference types="node" />
// Saving a new password against the local back end: the two modes, the cleared fields, the
// fresh controller for the login screen, and a refusal that keeps what was typed.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { latestCode, seedUser } from "../../../../server/test_support/test_server";
import { AuthController } from "../../../controller/auth_controller";
import { repositoryFor, startBackend, startStub, type Backend, type StubServer } from "../../../controller/controller_test_support";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { confirmPassword, confirmValidator, createPasswordArguments } from "./base_create_password_screen";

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

const phoneOf = () => `0913${Math.floor(Math.random() * 1e7).toString().padStart(7, "0")}`;

/** A user whose reset code has been checked, as the code screen leaves it. */
async function verifiedUser(signedIn: boolean) {
  const phone = phoneOf();
  const options = { phone, password: "old-Secret-1" };
  const user = signedIn ? await backend.signIn(options) : await seedUser(backend.server, options);
  await backend.api.getForgotPasswordOTP(phone);
  await backend.api.verifyForgotPasswordOTP(await latestCode(backend.server, phone), phone);
  return user;
}

function typed(controller: AuthController, password: string) {
  controller.newPasswordController.setText(password);
  controller.confirmNewPasswordController.setText(password);
  // The form's fields, as the screen registers them.
  controller.createPasswordFormKey.register("new", () => controller.newPasswordController.text, (text) => (text === "" ? "Please Enter Password" : null));
  controller.createPasswordFormKey.register("confirm", () => controller.confirmNewPasswordController.text, confirmValidator(controller));
}

/** Whether the back end now takes `password` for `phone`. */
async function logsIn(phone: string, password: string): Promise<boolean> {
  return backend.api.loginWithPhoneNumber(password, phone).then(
    () => true,
    () => false,
  );
}

describe("confirmPassword", () => {
  it("without the settings mode saves without a session, empties both fields and hands the login screen a fresh controller", async () => {
    const user = await verifiedUser(false);
    // The controller of the flow belongs to a route that the code screen cleared away.
    void navigator.offAllNamed("/auth/login");
    const old = registry.put(AuthController, new AuthController({ apiRepository: backend.api }));
    void navigator.offAllNamed("/create-new-password", { arguments: [user.phone, ""] });
    typed(old, "new-Secret-2");
    const skin = { goHomeScreen: vi.fn(), goLoginScreen: vi.fn() };

    await confirmPassword([user.phone, ""], { controller: old, apiRepository: backend.api, skin });

    expect(skin.goLoginScreen).toHaveBeenCalledOnce();
    expect(skin.goHomeScreen).not.toHaveBeenCalled();
    expect([old.newPasswordController.text, old.confirmNewPasswordController.text, old.isPasswordSaving]).toEqual(["", "", false]);
    expect(backend.shown).toEqual([{ kind: "success", title: "Success", message: "Password changed successfully." }]);
    expect(registry.find(AuthController)).not.toBe(old);
    expect(await logsIn(user.phone, "new-Secret-2")).toBe(true);
    expect((await backend.fieldsOf("/api/phone/confirm-new-password")).at(-1)).toEqual([
      ["phone", user.phone],
      ["new_password", "new-Secret-2"],
      ["encrypt", Buffer.from(user.phone).toString("base64")],
    ]);
  });

  it("in the settings mode saves with the session and goes home, keeping the controller", async () => {
    const user = await verifiedUser(true);
    const controller = registry.put(AuthController, new AuthController({ apiRepository: backend.api }));
    typed(controller, "new-Secret-3");
    const skin = { goHomeScreen: vi.fn(), goLoginScreen: vi.fn() };

    await confirmPassword([user.phone, "setting"], { controller, apiRepository: backend.api, skin });

    expect(skin.goHomeScreen).toHaveBeenCalledOnce();
    expect(skin.goLoginScreen).not.toHaveBeenCalled();
    expect(registry.find(AuthController)).toBe(controller);
    expect((await backend.fieldsOf("/api/users/forgot-password")).at(-1)).toEqual([
      ["phone", user.phone],
      ["new_password", "new-Secret-3"],
    ]);
    expect(await logsIn(user.phone, "new-Secret-3")).toBe(true);
  });

  it("reports a refusal in the look's snack bar and keeps both fields", async () => {
    const phone = phoneOf();
    await seedUser(backend.server, { phone });
    const controller = new AuthController({ apiRepository: backend.api });
    typed(controller, "new-Secret-4");
    const skin = { goHomeScreen: vi.fn(), goLoginScreen: vi.fn() };

    await confirmPassword([phone, ""], { controller, apiRepository: backend.api, skin });

    expect(backend.shown).toEqual([{ kind: "success", title: "Something Wrong", message: expect.any(String) }]);
    expect([controller.newPasswordController.text, controller.confirmNewPasswordController.text, controller.isPasswordSaving]).toEqual([
      "new-Secret-4",
      "new-Secret-4",
      false,
    ]);
    expect(skin.goLoginScreen).not.toHaveBeenCalled();
  });

  it("reports a failure without a message in words rather than showing nothing", async () => {
    const phone = phoneOf();
    const controller = new AuthController({ apiRepository: backend.api });
    typed(controller, "new-Secret-4");
    const skin = { goHomeScreen: vi.fn(), goLoginScreen: vi.fn() };
    stub.answer(422, { message: "" });
    const silent = repositoryFor(stub.url, backend.box, backend.connectivity);

    await confirmPassword([phone, ""], { controller, apiRepository: silent, skin });

    expect(backend.shown).toEqual([{ kind: "success", title: "Something Wrong", message: "Something went wrong. Please try again." }]);
    expect(controller.isPasswordSaving).toBe(false);
  });

  it("sends nothing while the form is invalid", async () => {
    const controller = new AuthController({ apiRepository: backend.api });
    typed(controller, "one");
    controller.confirmNewPasswordController.setText("two");
    const before = (await backend.fieldsOf("/api/phone/confirm-new-password")).length;
    await confirmPassword(["0912", ""], { controller, apiRepository: backend.api, skin: { goHomeScreen: vi.fn(), goLoginScreen: vi.fn() } });
    expect(controller.createPasswordFormKey.messages.get("confirm")).toBe("Password confirmation does not match");
    expect(await backend.fieldsOf("/api/phone/confirm-new-password")).toHaveLength(before);
  });
});

describe("the confirmation check and the route's arguments", () => {
  it.each([
    ["", "secret", "Please Enter Confirm Password"],
    ["secreT", "secret", "Password confirmation does not match"],
    ["secret", "secret", null],
  ])("confirmation %j against %j gives %j", (confirmation, password, message) => {
    const controller = new AuthController();
    controller.newPasswordController.setText(password);
    expect(confirmValidator(controller)(confirmation)).toBe(message);
  });

  it.each([
    [["0912", "setting"], { phone: "0912", mode: "setting" }],
    [[912, ""], { phone: "912", mode: "" }],
    ["0912", { phone: "", mode: "" }],
    [undefined, { phone: "", mode: "" }],
  ])("reads %j as %j", (routeArguments, expected) => {
    expect(createPasswordArguments(routeArguments)).toEqual(expected);
  });
});
