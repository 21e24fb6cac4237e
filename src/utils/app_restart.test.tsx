import { act, render, screen } from "@testing-library/react";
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

afterEach(() => {
  snackBars.clear();
  registry.reset();
  MirelosApp.appTheme = AppThemes.normal;
});

describe("AppRestart.toStart", () => {
  it("an expired session clears the stack and the new start screen, finding no token, shows the look's splash", async () => {
    const box = new FakeKvStore({ theme: 2 });
    setDefaultBox(box);
    navigator.setRoutes(pages);
    void navigator.offAllNamed("/bhome");
    void navigator.toNamed("/auth/bverify", { arguments: ["0123", ""] });
    render(<NavigatorHost navigator={navigator} />);
    expect(await screen.findByRole("heading", { name: "BlackPinVerifiedScreen" })).toBeInTheDocument();

    await act(() => ApiErrorHandler.handleError(new Error("session_time_out")));

    expect(navigator.stack).toHaveLength(1);
    expect(await screen.findByRole("heading", { name: "BlackSplashScreen" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "BlackHomeScreen" })).not.toBeInTheDocument();
    expect(snackBars.current).toMatchObject({ title: "Something Wrong", message: "Session Time Out! Please login again", kind: "error" });
    expect(registry.isRegistered(AuthController)).toBe(true);
  });

  it("reads the store again at each return to the start", async () => {
    const box = new FakeKvStore({ theme: 4, access_token: "t" });
    setDefaultBox(box);
    navigator.setRoutes(pages);
    render(<NavigatorHost navigator={navigator} />);
    await act(() => AppRestart.toStart());
    expect(await screen.findByRole("heading", { name: "SpaceMarineHomeScreen" })).toBeInTheDocument();

    await box.write("theme", 3);
    await box.remove("access_token");
    await act(() => AppRestart.toStart());
    expect(await screen.findByRole("heading", { name: "PinkSplashScreen" })).toBeInTheDocument();
    expect(MirelosApp.appTheme).toBe(AppThemes.pink);
  });
});
