/*
 * Checks how a stored theme id and session token become a look, a registered controller and a
 * first screen. The first group mounts `AppStartWidget` through a navigator over a fake store. The
 * second sends the home's user data ahead of the first draw, against a back-end process. The tests
 * share global state: the default store, the registry, `MirelosApp.appTheme`, the preload links in
 * the document head and the choice `preloadStartScreen` leaves for the next start screen. The
 * store therefore has to be in place before a start, and `preloadStartScreen` has to run before
 * `sendStartUserLoad`.
 */
import { render, waitFor } from "@testing-library/react";
import { ApiRepository } from "./api/api_repository";
import { AppStartWidget, chooseStart, preloadStartScreen, sendStartUserLoad } from "./app_start_widget";
import { AppStartBind } from "./bindings";
import { AuthController } from "./controller/auth_controller";
import { HomeController, StartedUserLoad } from "./controller/home_controller";
import { PublicProfileController } from "./controller/public_profile_controller";
import { setConnectivity } from "./lib/connectivity/connectivity";
import { FakeConnectivity } from "./lib/connectivity/fake_connectivity";
import { createHttpClient } from "./lib/http/create_http_client";
import { FakeKvStore } from "./lib/kv_store/fake_kv_store";
import { setDefaultBox, type KvValue } from "./lib/kv_store/kv_store";
import { StackNavigator } from "./lib/navigation/navigator";
import { NavigatorHost } from "./lib/navigation/navigator_host";
import { registry } from "./lib/registry/registry";
import { MirelosApp } from "./mirelos_app";
import { pages } from "./pages";
import { startBackEndProcess } from "./test_support/back_end_process";
import { AppThemes } from "./utils/enums/app_themes";
import { ConstantWidgets } from "./utils/widgets/constant_widgets";
import { findLookScreen } from "./views/routes/look_screen_test_support";

// Registry and look outlive a test: a controller left registered would break the next case's
// checks that it is absent. Preload links and the default store are not reset here, so tests that
// depend on them set them up themselves.
afterEach(() => {
  registry.reset();
  MirelosApp.appTheme = AppThemes.normal;
});

/**
 * Stored id, expected look, home, splash. The ids 0, 6 and -1 lie outside 1 to 5, "4" is text and
 * undefined means nothing stored, so all five fall back to normal.
 */
const looks: Array<[KvValue | undefined, AppThemes, string, string]> = [
  [1, AppThemes.normal, "NormalHomeScreen", "NormalSplashScreen"],
  [2, AppThemes.black, "BlackHomeScreen", "BlackSplashScreen"],
  [3, AppThemes.pink, "PinkHomeScreen", "PinkSplashScreen"],
  [4, AppThemes.spaceMarine, "SpaceMarineHomeScreen", "SpaceMarineSplashScreen"],
  [5, AppThemes.publicProfile, "PublicHomeScreen", "PublicSplashScreen"],
  [0, AppThemes.normal, "NormalHomeScreen", "NormalSplashScreen"],
  [6, AppThemes.normal, "NormalHomeScreen", "NormalSplashScreen"],
  [-1, AppThemes.normal, "NormalHomeScreen", "NormalSplashScreen"],
  ["4", AppThemes.normal, "NormalHomeScreen", "NormalSplashScreen"],
  [undefined, AppThemes.normal, "NormalHomeScreen", "NormalSplashScreen"],
];

/**
 * Ten rows give twenty cases: stored 3 with a token expects PinkHomeScreen, without one
 * PinkSplashScreen.
 */
const cases = looks.flatMap(([stored, look, home, splash]) => [
  { stored, token: true, look, screen: home },
  { stored, token: false, look, screen: splash },
]);

/**
 * The store must be the default before the render, because the widget reads theme and token while
 * it first draws. Box and navigator are returned so that a test can change the store or start
 * again.
 */
function start(stored: KvValue | undefined, token: boolean) {
  const values: Record<string, KvValue> = {};
  // Compared with undefined rather than tested for truth, so that the id 0 is really written.
  if (stored !== undefined) values["theme"] = stored;
  if (token) values["access_token"] = "a-token";
  const box = new FakeKvStore(values);
  setDefaultBox(box);
  const navigator = new StackNavigator(pages);
  navigator.offAll(() => <AppStartWidget />);
  render(<NavigatorHost navigator={navigator} />);
  return { box, navigator };
}

describe("AppStartWidget", () => {
  it.each(cases)("stored theme $stored, token $token: the $look look and $screen", async ({ stored, token, look, screen: name }) => {
    start(stored, token);
    // Awaited first, since the screen may arrive after the first draw; the look and the
    // controllers checked below are set while the widget builds.
    expect(await findLookScreen(name)).toHaveAttribute("data-look", look);
    expect(MirelosApp.appTheme).toBe(look);
    expect(registry.isRegistered(HomeController)).toBe(token);
    expect(registry.isRegistered(AuthController)).toBe(!token);
    // `AppStartWidget` does not register this controller itself; it has to come with the public
    // look's splash, and a stored token leads past that.
    expect(registry.isRegistered(PublicProfileController)).toBe(!token && look === AppThemes.publicProfile);
  });

  it.each([
    { stored: 1, token: true, preloaded: ["/assets/images/home_bg.png"] },
    { stored: 1, token: false, preloaded: [] },
    { stored: 2, token: true, preloaded: [] },
  ])("stored theme $stored, token $token: asks early for the pictures $preloaded, once however often it starts", ({ stored, token, preloaded }) => {
    const preloads = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute("href"));
    // Links in the head survive earlier tests, and one left from the first case would show up in
    // the two that expect none.
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
    start(stored, token);
    // The second start finds a link with the same href and adds no other.
    start(stored, token);
    expect(preloads()).toEqual(preloaded);
  });

  it.each([
    { stored: 4, token: false, look: "space-marine", atOnce: true },
    { stored: 4, token: true, look: "space-marine", atOnce: true },
    { stored: 1, token: true, look: "normal", atOnce: false },
    { stored: 2, token: false, look: "black", atOnce: false },
  ])("stored theme $stored, token $token: decodes the $look look's field plate and logo at once: $atOnce", async ({ stored, token, atOnce }) => {
    const plate = vi.spyOn(MirelosApp, "setTextFieldImage").mockResolvedValue();
    const logo = vi.spyOn(MirelosApp, "setMireloLogoImage").mockResolvedValue();
    try {
      start(stored, token);
      // Checked right after the render, without waiting: space-marine decodes during the build,
      // while the other looks decode in a promise callback, which cannot have run yet.
      expect(plate).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      // The space-marine look's own screens decode the logo too.
      expect(logo.mock.calls.length > 0).toBe(atOnce);
      // The other looks' starts decode them once the first screen has painted.
      await waitFor(() => expect(plate).toHaveBeenCalledTimes(1));
      expect(logo).toHaveBeenCalled();
    } finally {
      plate.mockRestore();
      logo.mockRestore();
    }
  });

  it("counts any stored token as a session, without examining it", () => {
    // An empty text still counts as a token, because `chooseStart` compares with null only.
    expect(chooseStart(2, "")).toEqual({ theme: AppThemes.black, screen: "home" });
    expect(chooseStart(2, null)).toEqual({ theme: AppThemes.black, screen: "splash" });
  });

  it("builds one home controller when the initial binding left a lazy factory, so the user data loads once", async () => {
    // Spied on the prototype, so a call is counted whichever path built the controller, and the
    // empty body keeps a load from starting there.
    const onInit = vi.spyOn(HomeController.prototype, "onInit").mockImplementation(() => undefined);
    new AppStartBind().dependencies();
    start(2, true);
    await findLookScreen("BlackHomeScreen");
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(registry.isPrepared(HomeController)).toBe(true);
    onInit.mockRestore();
  });

  it("keeps a controller that is registered already", async () => {
    const home = registry.put(HomeController, new HomeController());
    start(3, true);
    await findLookScreen("PinkHomeScreen");
    // Compares identity: a second controller would fail here even if its contents were equal.
    expect(registry.find(HomeController)).toBe(home);
  });

  it("reads the stored theme once per start screen, and again for a new one", async () => {
    const { box, navigator } = start(2, false);
    await findLookScreen("BlackSplashScreen");
    // The mounted widget keeps the 2 it read in its state initialiser, so the look stays black
    // until `offAll` builds a new one, which reads 3.
    await box.write("theme", 3);
    expect(MirelosApp.appTheme).toBe(AppThemes.black);

    navigator.offAll(() => <AppStartWidget />);
    await findLookScreen("PinkSplashScreen");
    expect(MirelosApp.appTheme).toBe(AppThemes.pink);
  });
});

describe("a start that sent the home's user data before its first draw", () => {
  /** A stored session of `theme` as the default store, and a repository of the back end at `url` that reads it. */
  function storedSession(url: string, theme: number, token: string) {
    // One box serves both the start and the repository, so a token the repository removes is gone
    // for the start as well.
    const box = new FakeKvStore({ theme, access_token: token });
    setDefaultBox(box);
    const api = new ApiRepository({
      baseUrl: url,
      http: createHttpClient({ baseUrl: url, connectTimeoutMs: 5000, receiveTimeoutMs: 5000 }),
      store: () => box,
      connectivity: () => new FakeConnectivity("wifi"),
    });
    return { box, api };
  }

  const imagePreloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => link.getAttribute("href"));

  it.each([
    [1, ["/assets/images/home_bg.png", "/assets/images/normal/Instagram.png", "/assets/images/normal/Contact.png"]],
    [3, ["/assets/images/pink/Instagram.png", "/assets/images/pink/Contact.png"]],
    // The black look lists its links with pictures of its own, drawn by its own widget.
    [2, []],
  ])("of theme %s asks for the pictures its links grid draws as soon as the profile is in, each once", async (theme, pictures) => {
    const server = await startBackEndProcess({ dataDirPrefix: "mirelo-app-start-" });
    try {
      // Set before the load is sent, which needs the connectivity check open.
      setConnectivity(new FakeConnectivity("wifi"));
      const answer = await fetch(server.url + "/dev/seed-user", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          theme_id: theme,
          links: [
            { name: "Instagram", account_name: "ann.gram", link: "https://example.com/ann" },
            { name: "Contact", account_name: "Ann", link: "Contact" },
            { name: "Game IDs", account_name: "games", link: "Game IDs" },
            { name: "Instagram", account_name: "ann.second", link: "https://example.com/ann2" },
          ],
        }),
      });
      const user = (await answer.json()) as { access_token: string };
      const { api } = storedSession(server.url, theme, user.access_token);
      document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
      // Not awaited: the choice is recorded before the promise is returned, and that is all the
      // next call needs. In the opposite order nothing would be sent.
      void preloadStartScreen();
      // Settles after the link pictures have been asked for, so the head can be checked at once.
      // For theme 1 the home picture comes first, then Instagram and Contact; the second Instagram
      // link has the same picture and adds nothing.
      await sendStartUserLoad(() => new StartedUserLoad(api));
      expect(imagePreloads()).toEqual(pictures);
    } finally {
      document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
      await server.stop();
    }
  }, 30_000);

  it("builds the home it was sent for, though an expired session took the token meanwhile, and the home says so", async () => {
    const server = await startBackEndProcess({ dataDirPrefix: "mirelo-app-start-" });
    const shown = vi.spyOn(ConstantWidgets, "showErrorSnackBar").mockImplementation(() => undefined);
    try {
      setConnectivity(new FakeConnectivity("wifi"));
      const post = (path: string, body: unknown) =>
        fetch(server.url + path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) }).then((answer) => answer.json());
      const user = (await post("/dev/seed-user", { theme_id: 1, name: "Ada" })) as { access_token: string };
      // Expired after seeding, so the stored token looks valid to the start and is refused only
      // when the load uses it.
      await post("/dev/expire-sessions", {});
      const { box, api } = storedSession(server.url, 1, user.access_token);
      void preloadStartScreen();
      await sendStartUserLoad(() => new StartedUserLoad(api));
      // With the token gone, a fresh choice would give the splash screen; the load attached to the
      // prepared choice is what keeps the home.
      expect(box.hasData("access_token")).toBe(false);

      const navigator = new StackNavigator(pages);
      navigator.offAll(() => <AppStartWidget />);
      render(<NavigatorHost navigator={navigator} />);

      expect(await findLookScreen("NormalHomeScreen")).toHaveAttribute("data-look", AppThemes.normal);
      // The load had settled before the home existed, so this message shows that the new
      // controller took over its failure.
      await waitFor(() => expect(shown).toHaveBeenCalledWith("Something Wrong", "Session Time Out! Please login again"));
    } finally {
      shown.mockRestore();
      await server.stop();
    }
  }, 30_000);
});
