// The back key on the sign-up and login screens: the guarded ones ask twice within 2 seconds
// (on a clock the test moves), the others leave at once; the card path never guards.
import { act, render, screen } from "@testing-library/react";
import { createElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "../../../controller/auth_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { NavigatorHost } from "../../../lib/navigation/navigator_host";
import { registry } from "../../../lib/registry/registry";
import { AppThemes } from "../../../utils/enums/app_themes";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { normalCreatePasswordSkin } from "../../normal_theme/sign_in/normal_create_password_screen";
import { normalLoginSkin } from "../../normal_theme/sign_in/normal_login_screen";
import { normalSplashSkin } from "../../normal_theme/sign_in/normal_splash_screen";
import { normalCreateUserSkin } from "../../normal_theme/sign_up/normal_create_user_screen";
import { normalRegisterSkin } from "../../normal_theme/sign_up/normal_register_screen";
import { BaseCreatePasswordScreen, type CreatePasswordSkin } from "./base_create_password_screen";
import { BaseCreateUserScreen, type CreateUserScreenSkin } from "./base_create_user_screen";
import { BaseLoginScreen, type LoginSkin } from "./base_login_screen";
import { BaseRegisterScreen } from "./base_register_screen";
import { BaseSplashScreen } from "./base_splash_screen";
import type { ScreenFrameSkin } from "./base_screen";

let clock = 0;
let warnings: string[] = [];

const layered: ScreenFrameSkin = { kind: "layered", backgroundWidget: () => createElement("div", { "data-testid": "background" }) };
const layeredCreatePassword: CreatePasswordSkin = { ...normalCreatePasswordSkin, skinTheme: AppThemes.black, frame: layered };
const layeredCreateUser: CreateUserScreenSkin = { ...normalCreateUserSkin, skinTheme: AppThemes.black, frame: layered };
const layeredLogin: LoginSkin = { ...normalLoginSkin, skinTheme: AppThemes.black, frame: layered };

function open(screenOf: () => ReactElement) {
  navigator.setRoutes([
    { name: "/below", page: () => createElement("p", null, "the screen below") },
    { name: "/screen", page: screenOf },
  ]);
  void navigator.offAllNamed("/below");
  render(createElement(NavigatorHost, { navigator }));
  act(() => void navigator.toNamed("/screen", { arguments: ["0912", ""] }));
}

const routes = () => navigator.stack.map((entry) => entry.name);

async function press(): Promise<string> {
  let outcome = "";
  await act(async () => {
    outcome = await navigator.handleSystemBack();
  });
  return outcome;
}

beforeEach(() => {
  clock = 0;
  warnings = [];
  registry.reset();
  registry.put(AuthController, new AuthController({ now: () => clock }));
  vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation((title, message) => void warnings.push(`${title} / ${message}`));
});

afterEach(() => vi.restoreAllMocks());

describe.each([
  ["the start page", () => createElement(BaseSplashScreen, { skin: normalSplashSkin })],
  ["the layered create-password page", () => createElement(BaseCreatePasswordScreen, { skin: layeredCreatePassword })],
  ["the layered create-user page", () => createElement(BaseCreateUserScreen, { skin: layeredCreateUser })],
])("the back key on %s", (_name, screenOf) => {
  it("warns on the first press and leaves on a second one within 2 seconds", async () => {
    open(screenOf);
    expect(await press()).toBe("refused");
    expect(warnings).toEqual(["Are you sure? / Press back again to exit!"]);
    expect(routes()).toEqual(["/below", "/screen"]);

    clock += 2000;
    expect(await press()).toBe("popped");
    expect(routes()).toEqual(["/below"]);
    expect(warnings).toHaveLength(1);
  });

  it("warns again when the second press comes more than 2 seconds later", async () => {
    open(screenOf);
    await press();
    clock += 2001;
    expect(await press()).toBe("refused");
    expect(warnings).toHaveLength(2);
    clock += 1000;
    expect(await press()).toBe("popped");
  });
});

it("lets the app close from the start page when it is the only screen", async () => {
  navigator.setRoutes([{ name: "/start", page: () => createElement(BaseSplashScreen, { skin: normalSplashSkin }) }]);
  void navigator.offAllNamed("/start");
  render(createElement(NavigatorHost, { navigator }));
  expect(await press()).toBe("refused");
  clock += 500;
  expect(await press()).toBe("exit");
});

it.each([
  ["the normal login", () => createElement(BaseLoginScreen, { skin: normalLoginSkin })],
  ["a layered login", () => createElement(BaseLoginScreen, { skin: layeredLogin })],
  ["the normal create-password card", () => createElement(BaseCreatePasswordScreen, { skin: normalCreatePasswordSkin })],
  ["the normal create-user card", () => createElement(BaseCreateUserScreen, { skin: normalCreateUserSkin })],
  ["the normal register card", () => createElement(BaseRegisterScreen, { skin: normalRegisterSkin })],
])("%s leaves on the first press, without a warning", async (_name, screenOf) => {
  open(screenOf);
  expect(await press()).toBe("popped");
  expect(warnings).toEqual([]);
});

it("draws the look's background only on the layered path", () => {
  open(() => createElement(BaseCreatePasswordScreen, { skin: layeredCreatePassword }));
  expect(screen.getByTestId("background")).toBeInTheDocument();
  expect(screen.getByRole("heading", { name: "Create New Password" })).toBeInTheDocument();
});
