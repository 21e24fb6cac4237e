/*
 * Drives the look-dependent navigation helpers against the app's route table and reads the result
 * off the shared navigator's stack. A test begins with login as the sole entry, so comparing whole
 * stacks shows whether a helper pushed a screen or cleared what lay below. One test also renders
 * the black home, to follow the "boolean" parameter from the helper into the screen that uses it
 * up.
 */
import { act, render, waitFor } from "@testing-library/react";
import { HomeController } from "../../controller/home_controller";
import { navigator } from "../../lib/navigation/navigator";
import { NavigatorHost } from "../../lib/navigation/navigator_host";
import { FakeKvStore } from "../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../lib/kv_store/kv_store";
import { registry } from "../../lib/registry/registry";
import { pages } from "../../pages";
import { AppThemes } from "../enums/app_themes";
import { AssignThemeData } from "./assign_theme_data";
import { findLookScreen } from "../../views/routes/look_screen_test_support";

beforeEach(() => {
  setDefaultBox(new FakeKvStore());
  navigator.setRoutes(pages);
  void navigator.offAllNamed("/auth/login");
});
// The routes' bindings can leave factories in the registry; emptying it keeps them out of the next
// test.
afterEach(() => registry.reset());

const stack = () => navigator.stack.map((entry) => ({ name: entry.name, arguments: entry.arguments, parameters: entry.parameters }));

// The black chunk is big enough that its first transform can outlast a test on a busy machine.
beforeAll(async () => {
  await import("../../views/black_theme/black_theme_screens");
}, 120_000);

describe("AssignThemeData.goHomeRoute", () => {
  // Ids 1 to 5 have a route of their own. 0, 6 and -1 are integers without one, so the lookup
  // gives undefined and ?? takes the fallback; undefined, null and "2" fail the typeof check, and
  // 2.5 fails Number.isInteger.
  it.each([
    [1, "/home"],
    [2, "/bhome"],
    [3, "/phome"],
    [4, "/spaceMarine/home"],
    [5, "/public_profile/home_screen"],
    [0, "/bhome"],
    [6, "/bhome"],
    [-1, "/bhome"],
    [undefined, "/bhome"],
    [null, "/bhome"],
    ["2", "/bhome"],
    [2.5, "/bhome"],
  ])("with theme id %j leaves %s alone on the stack, asked to load", (themeId, route) => {
    // Makes the stack two deep, so the single entry expected below shows that the helper cleared
    // it.
    void navigator.toNamed("/auth/verify");
    AssignThemeData.goHomeRoute(themeId);
    expect(stack()).toEqual([{ name: route, arguments: undefined, parameters: { boolean: "one" } }]);
  });

  it("makes the home load once: the parameter turns to two and later builds do not load again", async () => {
    // The login route's binding left a lazy factory, which `put` would build instead.
    registry.reset();
    // The black home draws the whole controller, so a real one stands here, its load counted.
    const home = registry.put(HomeController, new HomeController({ autoStart: false }));
    // Replaced before the navigation, so the home's first call is already counted and no real
    // loading starts.
    const startHomeInit = vi.spyOn(home, "startHomeInit").mockResolvedValue(undefined);
    AssignThemeData.goHomeRoute(2);
    const { rerender } = render(<NavigatorHost navigator={navigator} />);
    await findLookScreen("BlackHomeScreen");
    // The look's chunk loads first; on a busy machine that takes a while.
    await waitFor(() => expect(startHomeInit).toHaveBeenCalled(), { timeout: 15_000 });
    expect(startHomeInit).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute?.parameters).toEqual({ boolean: "two" });

    // Covering the home, returning and rendering the host again give it fresh chances to load;
    // with the parameter at "two" the count has to stay at one.
    act(() => void navigator.toNamed("/auth/bverify", { arguments: ["1", ""] }));
    act(() => navigator.back());
    rerender(<NavigatorHost navigator={navigator} />);
    expect(startHomeInit).toHaveBeenCalledTimes(1);
  }, 30_000);
});

describe("the look's sign-up destinations", () => {
  it.each([
    [AppThemes.normal, "/qr-scanner", "/auth/verify", "/auth/forgot-password"],
    [AppThemes.black, "/bqr-scanner", "/auth/bverify", "/auth/bforgot-password"],
    [AppThemes.pink, "/pqr-scanner", "/auth/pverify", "/auth/pforgot-password"],
    [AppThemes.spaceMarine, "/spaceMarine/qr-scanner", "/spaceMarine/verify", "/spaceMarine/auth/forgot_password_otp"],
    [AppThemes.publicProfile, "/public_profile/qr_scan", "/public_profile/register_pin_verify", "/public_profile/forgot_pass_pin_verify"],
  ])("%s: scanner %s alone, code screens %s and %s pushed over the caller", (theme, scanner, verify, forgotOtp) => {
    AssignThemeData.goVerifyScreen(theme, "0123456789");
    expect(stack()).toEqual([
      { name: "/auth/login", arguments: undefined, parameters: {} },
      { name: verify, arguments: ["0123456789", ""], parameters: {} },
    ]);

    const phoneField = { text: "0987" };
    AssignThemeData.goForgotPasswordOTPScreen(theme, phoneField);
    // The helper passed on the string, not the field, so this edit must not reach the stack entry.
    phoneField.text = "changed later";
    expect(stack().at(-1)).toEqual({ name: forgotOtp, arguments: "0987", parameters: {} });

    // Three entries lie on the stack here (login, verify, forgot-password); offAllNamed leaves the
    // scanner alone.
    AssignThemeData.goQRScannerScreen(theme);
    expect(stack()).toEqual([{ name: scanner, arguments: undefined, parameters: {} }]);
  });

  it("passes an empty phone field on as the empty text", () => {
    AssignThemeData.goForgotPasswordOTPScreen(AppThemes.pink, { text: "" });
    expect(stack().at(-1)).toEqual({ name: "/auth/pforgot-password", arguments: "", parameters: {} });
  });
});
