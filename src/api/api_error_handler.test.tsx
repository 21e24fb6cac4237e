import { act, render } from "@testing-library/react";
import { FakeKvStore } from "../lib/kv_store/fake_kv_store";
import { setDefaultBox } from "../lib/kv_store/kv_store";
import { navigator } from "../lib/navigation/navigator";
import { NavigatorHost } from "../lib/navigation/navigator_host";
import { registry } from "../lib/registry/registry";
import { snackBars } from "../lib/snack_bar/snack_bars";
import { MirelosApp } from "../mirelos_app";
import { pages } from "../pages";
import { AppThemes } from "../utils/enums/app_themes";
import { ApiErrorHandler } from "./api_error_handler";
import { ApiException } from "./api_exception";
import { findLookScreen, lookScreenElement } from "../views/routes/look_screen_test_support";

afterEach(() => {
  snackBars.clear();
  registry.reset();
  MirelosApp.appTheme = AppThemes.normal;
});

async function showHome(): Promise<void> {
  navigator.setRoutes(pages);
  void navigator.offAllNamed("/home");
  render(<NavigatorHost navigator={navigator} />);
  expect(await findLookScreen("NormalHomeScreen")).toBeInTheDocument();
}

describe("ApiErrorHandler.handleError", () => {
  it.each([
    ["a back-end message", new ApiException("Tag not found."), "Tag not found."],
    ["a transport message", new ApiException("Http status error [503]"), "Http status error [503]"],
    ["an ordinary error", new TypeError('The server\'s answer has no list of objects under "tags"'), 'The server\'s answer has no list of objects under "tags"'],
    ["a message that is not a text", { message: { phone: ["required"] } }, '{"phone":["required"]}'],
  ])("shows %s under \"Something Wrong\" and stays on the screen", async (_name, error, message) => {
    setDefaultBox(new FakeKvStore({ access_token: "t" }));
    await showHome();
    const depth = navigator.stack.length;

    await act(() => ApiErrorHandler.handleError(error));

    expect(snackBars.current).toMatchObject({ title: "Something Wrong", message, kind: "error" });
    expect(navigator.stack).toHaveLength(depth);
    expect(lookScreenElement("NormalHomeScreen")).toBeInTheDocument();
  });

  it.each([
    ["null", null],
    ["an object whose message is null", { message: null }],
  ])("shows nothing for %s", async (_name, error) => {
    await ApiErrorHandler.handleError(error);
    expect(snackBars.current).toBeUndefined();
  });

  it("an expired session shows its notice and returns to the start, which finds no token", async () => {
    const box = new FakeKvStore({ access_token: "expired", theme: 1 });
    setDefaultBox(box);
    await showHome();
    await act(async () => {
      void navigator.toNamed("/home");
    });
    expect(navigator.stack).toHaveLength(2);
    // The user-data load has removed the token before it reported the expired session.
    await box.remove("access_token");

    await act(() => ApiErrorHandler.handleError(new ApiException("session_time_out")));

    expect(snackBars.current).toMatchObject({
      title: "Something Wrong",
      message: "Session Time Out! Please login again",
      kind: "error",
    });
    expect(navigator.stack).toHaveLength(1);
    expect(await findLookScreen("NormalSplashScreen")).toBeInTheDocument();
    expect(box.read("access_token")).toBeNull();
  });
});
