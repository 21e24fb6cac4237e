/*
 * Shows success and error bars in the different looks and reads them back from the shared
 * snackBars object, then opens the loading dialog in a rendered navigator host. The current look,
 * the bars, the registry and the controller kept by Gradients outlive a single test, so a test
 * sets what it needs and afterEach puts them back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PublicProfileController } from "../../controller/public_profile_controller";
import { navigator } from "../../lib/navigation/navigator";
import { NavigatorHost } from "../../lib/navigation/navigator_host";
import { registry } from "../../lib/registry/registry";
import { snackBars } from "../../lib/snack_bar/snack_bars";
import { MirelosApp } from "../../mirelos_app";
import { FakeKvStore } from "../../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../../lib/kv_store/kv_store";
import { AppThemes } from "../enums/app_themes";
import { PublicColor } from "../enums/public_color";
import { ConstantWidgets } from "./constant_widgets";
import { Gradients } from "./gradients";

beforeEach(() => setDefaultBox(new FakeKvStore()));
afterEach(() => {
  snackBars.clear();
  registry.reset();
  // Gradients keeps the controller it once found, so emptying the registry is not enough: without
  // this a later test would take its gradient from the old controller.
  Gradients.resetForTests();
  MirelosApp.appTheme = AppThemes.normal;
  vi.useRealTimers();
});

describe("ConstantWidgets.showSnackBar", () => {
  // The expected texts are ARGB constants run through argb: 0xfff62424 gives 246, 36, 36 and an
  // alpha of 255 / 255 = 1. The community look has its own test below, since its first colour can
  // change.
  it.each([
    [AppThemes.normal, "rgba(255, 255, 255, 1)", "rgba(246, 36, 36, 1)"],
    [AppThemes.black, "rgba(0, 0, 0, 1)", "rgba(255, 255, 255, 1)"],
    [AppThemes.pink, "linear-gradient(to bottom, rgba(255, 144, 182, 1), rgba(255, 95, 150, 1))", "rgba(255, 255, 255, 1)"],
    [AppThemes.spaceMarine, "rgba(4, 7, 28, 1)", "rgba(255, 255, 255, 1)"],
  ])("takes the colours of the %s look at the moment of the call", (theme, background, textColor) => {
    MirelosApp.appTheme = theme;
    ConstantWidgets.showSnackBar("Success", "Saved");
    // Changing the look before the check shows that the bar holds the colours it was given and
    // does not follow the look.
    MirelosApp.appTheme = AppThemes.normal;
    expect(snackBars.current).toMatchObject({ title: "Success", message: "Saved", background, textColor, kind: "success" });
  });

  it("in community mode starts its gradient with the colour chosen last, not the one of start-up", () => {
    const controller = registry.put(PublicProfileController, new PublicProfileController());
    MirelosApp.appTheme = AppThemes.publicProfile;
    ConstantWidgets.showSnackBar("Success", "first");
    expect(snackBars.current?.background).toBe("linear-gradient(to bottom right, rgba(172, 8, 131, 1), rgba(48, 1, 81, 1))");

    // Gradients keeps the same controller but reads publicColor at each call, so only the first
    // colour stop differs in the second bar.
    controller.assignTheme(PublicColor.blue);
    ConstantWidgets.showSnackBar("Success", "second");
    expect(snackBars.current?.background).toBe("linear-gradient(to bottom right, rgba(0, 225, 253, 1), rgba(48, 1, 81, 1))");
    expect(snackBars.current?.textColor).toBe("rgba(255, 255, 255, 1)");
  });

  it("closes a showing bar and takes its place; failures queue behind each other", () => {
    vi.useFakeTimers();
    ConstantWidgets.showSnackBar("Success", "one");
    ConstantWidgets.showSnackBar("Success", "two");
    expect(snackBars.current?.message).toBe("two");

    snackBars.clear();
    ConstantWidgets.showErrorSnackBar("Something Wrong", "first");
    ConstantWidgets.showErrorSnackBar("Something Wrong", "second");
    expect(snackBars.current?.message).toBe("first");
    // Two seconds end the first failure and bring up the second; two more leave nothing. The fake
    // clock steps through this without waiting.
    vi.advanceTimersByTime(2000);
    expect(snackBars.current?.message).toBe("second");
    vi.advanceTimersByTime(2000);
    expect(snackBars.current).toBeUndefined();
  });
});

describe("ConstantWidgets.showErrorSnackBar", () => {
  // The looks come from the enum, so a new one joins the test by itself. errorColors ignores the
  // look, and redAccent 0xffff5252 comes out as 255, 82, 82.
  it.each(Object.values(AppThemes))("is white on red accent in the %s look", (theme) => {
    if (theme === AppThemes.publicProfile) registry.put(PublicProfileController, new PublicProfileController());
    MirelosApp.appTheme = theme;
    ConstantWidgets.showErrorSnackBar("Something Wrong", "No Internet Connection");
    expect(snackBars.current).toMatchObject({
      background: "rgba(255, 82, 82, 1)",
      textColor: "rgba(255, 255, 255, 1)",
      kind: "error",
    });
  });
});

describe("ConstantWidgets.showLoaderDialog", () => {
  it("survives a tap outside; only its caller closes it", async () => {
    // A plain page under the dialog shows at the end that back() took away the dialog alone.
    navigator.setRoutes([{ name: "/sheet", page: () => <p>sheet</p> }]);
    void navigator.offAllNamed("/sheet");
    render(<NavigatorHost navigator={navigator} />);
    // Not awaited, as the dialog has to stay open for the steps that follow.
    act(() => void ConstantWidgets.showLoaderDialog(AppThemes.pink));
    expect(await screen.findByText("Loading...")).toBeInTheDocument();

    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(screen.getByText("Loading...")).toBeInTheDocument();

    act(() => navigator.back());
    expect(screen.queryByText("Loading...")).not.toBeInTheDocument();
    expect(screen.getByText("sheet")).toBeInTheDocument();
  });
});
