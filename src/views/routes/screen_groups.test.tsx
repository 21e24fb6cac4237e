// A start that knows its first screen loads that screen's chunks (its look's and its group's)
// ahead, and the first draw then shows the screen itself instead of the route's spinner first.
// Each case draws a screen that no case before it drew: a screen once drawn is drawn at once ever
// after.
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { AppStartWidget, preloadStartScreen } from "../../app_start_widget";
import { FakeKvStore } from "../../lib/kv_store/fake_kv_store";
import { setDefaultBox, type KvValue } from "../../lib/kv_store/kv_store";
import { EntryErrorBoundary } from "../../lib/navigation/entry_error_boundary";
import { lazyOverlay } from "../../lib/navigation/lazy_overlay";
import { StackNavigator } from "../../lib/navigation/navigator";
import { NavigatorHost } from "../../lib/navigation/navigator_host";
import { registry } from "../../lib/registry/registry";
import { pages } from "../../pages";
import { AppThemes } from "../../utils/enums/app_themes";
import { lookScreen } from "./look_screens";
import { laterScreen } from "./screen_groups";

afterEach(() => {
  // Unmounted before the registry empties: a drawn home's later parts look up its controller.
  cleanup();
  registry.reset();
});

function showOnly(element: React.JSX.Element) {
  const navigator = new StackNavigator(pages);
  navigator.offAll(() => element);
  render(<NavigatorHost navigator={navigator} />);
}

describe("a start screen loaded ahead", () => {
  // First: no case before it has loaded the black look.
  it("is drawn after the spinner when nothing loaded it ahead", async () => {
    setDefaultBox(new FakeKvStore());
    showOnly(lookScreen({ look: AppThemes.black, screen: "BlackSplashScreen", props: { skinTheme: AppThemes.black } }));
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await screen.findByRole("button", { name: "Sign Up" });
  });

  it.each([
    [AppThemes.normal, 1, false, "NormalSplashScreen"],
    [AppThemes.normal, 1, true, "NormalHomeScreen"],
    [AppThemes.black, 2, true, "BlackHomeScreen"],
    [AppThemes.pink, 3, false, "PinkSplashScreen"],
    [AppThemes.spaceMarine, 4, false, "SpaceMarineSplashScreen"],
    [AppThemes.spaceMarine, 4, true, "SpaceMarineHomeScreen"],
    [AppThemes.publicProfile, 5, true, "PublicHomeScreen"],
  ])("%s with a session %s: %s is drawn by the first render", async (_look, theme, session, name) => {
    const values: Record<string, KvValue> = { theme };
    if (session) values["access_token"] = "a-token";
    setDefaultBox(new FakeKvStore(values));
    await preloadStartScreen();
    showOnly(<AppStartWidget />);
    const wrapper = document.querySelector(`.look-screen[data-screen="${name}"]`);
    expect(wrapper?.querySelector(".screen-loading")).toBeNull();
    expect(wrapper?.childElementCount).toBeGreaterThan(0);
  });
});

describe("a screen of a later group", () => {
  function Counter({ label }: Record<string, unknown>) {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`${String(label)} ${count}`}</button>;
  }

  it("begun before its group loaded keeps its state when the group arrives and it is drawn again", async () => {
    let arrive: (module: { screens: Record<string, typeof Counter> }) => void = () => undefined;
    const group = lazyOverlay(() => new Promise<{ screens: Record<string, typeof Counter> }>((resolve) => (arrive = resolve)));
    const Later = laterScreen(group, "Counter", "test");
    const { rerender } = render(
      <Suspense fallback={<p>loading</p>}>
        <Later label="a" />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(async () => arrive({ screens: { Counter } }));
    await act(async () => screen.getByRole("button", { name: "a 0" }).click());
    rerender(
      <Suspense fallback={<p>loading</p>}>
        <Later label="b" />
      </Suspense>,
    );
    expect(screen.getByRole("button", { name: "b 1" })).toBeInTheDocument();
  });

  it("whose group failed to load is loaded anew by the error view's Retry", async () => {
    let tries = 0;
    const group = lazyOverlay(async () => {
      tries += 1;
      if (tries === 1) throw new TypeError("Failed to fetch dynamically imported module: ./home.js");
      return { screens: { Counter } };
    });
    const Later = laterScreen(group, "Counter", "test");
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      render(
        <EntryErrorBoundary>
          <Suspense fallback={<p>loading</p>}>
            <Later label="home" />
          </Suspense>
        </EntryErrorBoundary>,
      );
      expect(await screen.findByText("This page could not be loaded")).toBeInTheDocument();
      await act(async () => screen.getByRole("button", { name: "Retry" }).click());
      expect(await screen.findByRole("button", { name: "home 0" })).toBeInTheDocument();
      expect(tries).toBe(2);
    } finally {
      consoleError.mockRestore();
    }
  });

  it("names the look and the screen when its group lacks it, and a preload says so too", async () => {
    const Later = laterScreen(
      lazyOverlay(async () => ({ screens: {} })),
      "Missing",
      "test",
    );
    await expect(Later.preload()).rejects.toThrow("The test look has no screen Missing");
  });
});
