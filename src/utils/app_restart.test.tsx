/*
 * Runs a return to the start against the real pages: a fake store becomes the default box, the
 * shared navigator gets the page table and a rendered host shows its stack. The restart is
 * triggered once through the API error handler and otherwise directly. Which screen then appears
 * depends on the theme id and access token stored at that moment, so the box is filled before each
 * restart.
 */
import { act, render } from "@testing-library/react";
import { ApiErrorHandler } from "../api/api_error_handler";
import { AuthController } from "../controller/auth_controller";
import { FakeKvStore } from "../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../lib/kv_store/kv_store";
import { navigator } from "../lib/navigation/navigator";
import { NavigatorHost } from "../lib/navigation/navigator_host";
import { registry } from "../lib/registry/registry";
import { snackBars } from "../lib/snack_bar/snack_bars";
import { MirelosApp } from "../mirelos_app";
import { pages } from "../pages";
import { AppThemes } from "./enums/app_themes";
import { AppRestart } from "./app_restart";
import { findLookScreen, lookScreenElement } from "../views/routes/look_screen_test_support";

// Snack bars, registry and look are module-level state that outlives a rendered tree, so a look or
// controller left by one test would reach the next.
afterEach(() => {
  snackBars.clear();
  registry.reset();
  MirelosApp.appTheme = AppThemes.normal;
});

describe("AppRestart.toStart", () => {
  it("an expired session clears the stack and the new start screen, finding no token, shows the look's splash", async () => {
    // Theme id 2 is position 1 of the looks, black; with no access token the start screen goes to
    // the splash instead of the home screen.
    const box = new FakeKvStore({ theme: 2 });
    setDefaultBox(box);
    navigator.setRoutes(pages);
    void navigator.offAllNamed("/bhome");
    void navigator.toNamed("/auth/bverify", { arguments: ["0123", ""] });
    render(<NavigatorHost navigator={navigator} />);
    await findLookScreen("BlackPinVerifiedScreen");

    await act(() => ApiErrorHandler.handleError(new Error("session_time_out")));

    expect(navigator.stack).toHaveLength(1);
    await findLookScreen("BlackSplashScreen");
    expect(lookScreenElement("BlackHomeScreen")).toBeNull();
    expect(lookScreenElement("BlackPinVerifiedScreen")).toBeNull();
    expect(snackBars.current).toMatchObject({ title: "Something Wrong", message: "Session Time Out! Please login again", kind: "error" });
    expect(registry.isRegistered(AuthController)).toBe(true);
  });

  it("reads the store again at each return to the start", async () => {
    const box = new FakeKvStore({ theme: 4, access_token: "t" });
    setDefaultBox(box);
    navigator.setRoutes(pages);
    render(<NavigatorHost navigator={navigator} />);
    await act(() => AppRestart.toStart());
    await findLookScreen("SpaceMarineHomeScreen");

    // The first start read theme 4 with a token and showed the Space Marine home. Theme 3 without
    // a token must now give the pink splash, which fails if the earlier choice is remembered.
    await box.write("theme", 3);
    await box.remove("access_token");
    await act(() => AppRestart.toStart());
    await findLookScreen("PinkSplashScreen");
    expect(MirelosApp.appTheme).toBe(AppThemes.pink);
  });
});
