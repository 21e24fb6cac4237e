// The register and create-user screens: which form shows on which look, what a tap sends
// (nothing for an invalid form), the spinner while a request runs, the confirm check, and the
// back key of the layered looks.
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { FakeKvStore } from "../../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../../lib/kv_store/kv_store";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { normalCreateUserSkin } from "../../normal_theme/sign_up/normal_create_user_screen";
import { normalRegisterSkin } from "../../normal_theme/sign_up/normal_register_screen";
import { BaseCreateUserScreen, confirmPasswordValidator } from "./base_create_user_screen";
import { BaseRegisterScreen, type RegisterScreenSkin } from "./base_register_screen";
import type { ScreenFrameSkin } from "./base_screen";

const layered: ScreenFrameSkin = { kind: "layered", backgroundWidget: () => createElement("div") };
let auth: AuthController;
let clock = 0;
let warnings: string[];
let box: FakeKvStore;

function open(page: () => ReactElement) {
  navigator.setRoutes([
    { name: "/below", page: () => createElement("p", null, "below"), transition: "none" },
    { name: "/screen", page, transition: "none" },
  ]);
  void navigator.offAllNamed("/below");
  render(createElement(NavigatorHost, { navigator }));
  act(() => {
    void navigator.toNamed("/screen");
  });
}

/** A request that runs until the test lets it end. */
function held() {
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { run: vi.fn((..._args: unknown[]) => done), finish: () => act(() => finish()) };
}

beforeEach(() => {
  clock = 0;
  warnings = [];
  box = new FakeKvStore();
  setDefaultBox(box);
  registry.reset();
  auth = registry.put(AuthController, new AuthController({ now: () => clock }));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void warnings.push(`${title} / ${message}`));
});

afterEach(() => vi.restoreAllMocks());

describe("BaseRegisterScreen", () => {
  it("the normal look shows the two forms under tabs, the create-account form first", async () => {
    open(() => createElement(BaseRegisterScreen, { skin: normalRegisterSkin }));
    const create = screen.getByRole("tabpanel", { name: "Create Account" });
    expect(create).toBeVisible();
    expect(screen.queryByRole("tabpanel", { name: "Link Account" })).toBeNull();
    await userEvent.click(screen.getByRole("tab", { name: "Link Account" }));
    expect(auth.tabController.index).toBe(1);
    const link = screen.getByRole("tabpanel", { name: "Link Account" });
    expect(within(link).getByRole("button", { name: "Sign In" })).toBeInTheDocument();
    expect(within(link).getByRole("button", { name: "Forgot Password?" })).toBeInTheDocument();
  });

  it("sends nothing for an empty phone number and shows the field's message", async () => {
    const register = vi.spyOn(auth, "registerWithPhone");
    open(() => createElement(BaseRegisterScreen, { skin: normalRegisterSkin }));
    await userEvent.click(screen.getByRole("button", { name: "Get OTP Code" }));
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByText("Please Enter Phone Number")).toBeInTheDocument();
  });

  it("registers the typed number for the look once, with the spinner in the button while it runs", async () => {
    const request = held();
    const register = vi.spyOn(auth, "registerWithPhone").mockImplementation(async (...args) => {
      auth.isOtpLoading = true;
      await request.run(...args);
      auth.isOtpLoading = false;
    });
    open(() => createElement(BaseRegisterScreen, { skin: normalRegisterSkin }));
    const form = screen.getByRole("tabpanel", { name: "Create Account" });
    await userEvent.type(within(form).getByLabelText("Phone Number"), "0912a345");
    const button = within(form).getByRole("button", { name: "Get OTP Code" });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(register).toHaveBeenCalledExactlyOnceWith("0912345", AppThemes.normal);
    expect(within(button).getByRole("progressbar")).toBeInTheDocument();
    await request.finish();
    expect(within(button).queryByRole("progressbar")).toBeNull();
  });

  it("links with the link form's phone and password, and nothing without a password", async () => {
    const link = vi.spyOn(auth, "linkWithOldAccount").mockResolvedValue();
    open(() => createElement(BaseRegisterScreen, { skin: normalRegisterSkin }));
    await userEvent.click(screen.getByRole("tab", { name: "Link Account" }));
    const form = screen.getByRole("tabpanel", { name: "Link Account" });
    await userEvent.type(within(form).getByLabelText("Phone Number"), "0912");
    await userEvent.click(within(form).getByRole("button", { name: "Sign In" }));
    expect(link).not.toHaveBeenCalled();
    await userEvent.type(within(form).getByLabelText("Password"), "secret");
    await userEvent.click(within(form).getByRole("button", { name: "Sign In" }));
    expect(link).toHaveBeenCalledOnce();
    expect([auth.linkPhoneController.text, auth.oldPasswordController.text]).toEqual(["0912", "secret"]);
  });

  it.each([AppThemes.spaceMarine, AppThemes.publicProfile])("the %s look shows one form at a time and switches by its link", async (look) => {
    const skin: RegisterScreenSkin = { ...normalRegisterSkin, skinTheme: look, frame: layered, screenLabelWidget: () => null };
    open(() => createElement(BaseRegisterScreen, { skin }));
    expect(screen.getByRole("heading", { name: "Create Account" })).toBeInTheDocument();
    expect(screen.getByText("Already have an account?")).toBeInTheDocument();
    expect(screen.queryByRole("tab")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Link Account" }));
    expect(screen.getByRole("heading", { name: "Link Account" })).toBeInTheDocument();
    expect(screen.getByText("No Account?")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Get OTP Code" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Create Account" }));
    expect(screen.getByRole("button", { name: "Get OTP Code" })).toBeInTheDocument();
  });

  it("a layered look warns at the first back press and leaves at a second within 2 seconds; the card never guards", async () => {
    open(() => createElement(BaseRegisterScreen, { skin: { ...normalRegisterSkin, skinTheme: AppThemes.black, frame: layered } }));
    await act(async () => expect(await navigator.handleSystemBack()).toBe("refused"));
    expect(warnings).toEqual(["Are you sure? / Press back again to exit!"]);
    clock = 2000;
    await act(async () => expect(await navigator.handleSystemBack()).toBe("popped"));

    open(() => createElement(BaseRegisterScreen, { skin: normalRegisterSkin }));
    await act(async () => expect(await navigator.handleSystemBack()).toBe("popped"));
    expect(warnings).toHaveLength(1);
  });
});

describe("BaseCreateUserScreen", () => {
  it.each([
    ["", "secret", "Please Enter Confirm Password"],
    ["secreT", "secret", "Password confirmation does not match"],
    ["secret", "secret", null],
    ["  ", "  ", null],
  ])("the confirm check of %j against %j gives %j", (confirm, password, message) => {
    expect(confirmPasswordValidator(() => password)(confirm)).toBe(message);
  });

  it("creates the user with the number still in the register screen's field, and nothing while a field is wrong", async () => {
    const create = vi.spyOn(auth, "createPhoneUser").mockResolvedValue();
    auth.phoneController.setText("0912345");
    open(() => createElement(BaseCreateUserScreen, { skin: normalCreateUserSkin }));
    await userEvent.type(screen.getByLabelText("Name"), "Nora");
    await userEvent.type(screen.getByLabelText("Password"), "secret");
    await userEvent.type(screen.getByLabelText("Confirm Password"), "secreT");
    await userEvent.click(screen.getByRole("button", { name: "Create User" }));
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByText("Password confirmation does not match")).toBeInTheDocument();

    await userEvent.clear(screen.getByLabelText("Confirm Password"));
    await userEvent.type(screen.getByLabelText("Confirm Password"), "secret");
    await userEvent.click(screen.getByRole("button", { name: "Create User" }));
    expect(create).toHaveBeenCalledExactlyOnceWith("0912345", "secret", "Nora", AppThemes.normal);
  });

  it.each([
    ["a new session keeps the look's theme id", true, 3],
    ["a failed creation stores no theme", false, null],
  ])("%s", async (_case, succeeds, theme) => {
    vi.spyOn(auth, "createPhoneUser").mockImplementation(async () => {
      if (succeeds) await box.write("access_token", "token-1");
    });
    auth.phoneController.setText("0912345");
    open(() => createElement(BaseCreateUserScreen, { skin: { ...normalCreateUserSkin, skinTheme: AppThemes.pink } }));
    await userEvent.type(screen.getByLabelText("Name"), "Nora");
    await userEvent.type(screen.getByLabelText("Password"), "secret");
    await userEvent.type(screen.getByLabelText("Confirm Password"), "secret");
    await userEvent.click(screen.getByRole("button", { name: "Create User" }));
    await vi.waitFor(() => expect(auth.createPhoneUser).toHaveBeenCalled());
    await act(async () => {});
    expect(box.read("theme")).toBe(theme);
  });

  it("creates the user once for two taps while the request runs, with the spinner in the button", async () => {
    const request = held();
    const create = vi.spyOn(auth, "createPhoneUser").mockImplementation(async (...args) => {
      auth.isOtpLoading = true;
      await request.run(...args);
      auth.isOtpLoading = false;
    });
    auth.phoneController.setText("0912345");
    open(() => createElement(BaseCreateUserScreen, { skin: normalCreateUserSkin }));
    await userEvent.type(screen.getByLabelText("Name"), "Nora");
    await userEvent.type(screen.getByLabelText("Password"), "secret");
    await userEvent.type(screen.getByLabelText("Confirm Password"), "secret");
    const button = screen.getByRole("button", { name: "Create User" });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(create).toHaveBeenCalledOnce();
    expect(within(button).getByRole("progressbar")).toBeInTheDocument();
    await request.finish();
    expect(within(button).queryByRole("progressbar")).toBeNull();
    expect(button).toHaveTextContent("Create User");
  });
});
