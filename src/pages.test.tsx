import { render } from "@testing-library/react";
import { AuthController } from "./controller/auth_controller";
import { HomeController } from "./controller/home_controller";
import { PublicProfileController } from "./controller/public_profile_controller";
import { StackNavigator } from "./lib/navigation/navigator";
import { NavigatorHost } from "./lib/navigation/navigator_host";
import { FakeKvStore } from "./lib/kv_store/fake_kv_store";
import { setDefaultBox } from "./lib/kv_store/kv_store";
import { registry } from "./lib/registry/registry";
import { pages } from "./pages";
import { RouteList } from "./views/routes/route_list";
import { findLookScreen } from "./views/routes/look_screen_test_support";

beforeEach(() => setDefaultBox(new FakeKvStore()));
afterEach(() => registry.reset());

const names = pages.map((route) => route.name);

describe("pages", () => {
  it("holds 51 distinct routes from the community start to the shop's background grid", () => {
    expect(pages).toHaveLength(51);
    expect(new Set(names).size).toBe(51);
    expect(names[0]).toBe("/");
    expect(names[7]).toBe("/home");
    expect(names[50]).toBe("/public_profile/shop/bg_grid");
  });

  it("binds every route but the last three", () => {
    expect(pages.slice(0, 48).every((route) => route.binding)).toBe(true);
    expect(pages.slice(48).map((route) => [route.name, route.binding])).toEqual([
      ["/public_profile/explore/profile_list", undefined],
      ["/public_profile/shop/frame_grid", undefined],
      ["/public_profile/shop/bg_grid", undefined],
    ]);
  });

  it("names the nine space-marine routes after RouteList, the SMS-code one with no further segment", () => {
    expect(names.slice(28, 37)).toEqual([
      RouteList.spaceMarineQrScannerRoute,
      RouteList.spaceMarineRegisterRoute,
      RouteList.spaceMarinePinVerifyRoute,
      RouteList.spaceMarineLoginRoute,
      RouteList.spaceMarineCreateUserRoute,
      RouteList.spaceMarineForgotPasswordPhoneRoute,
      RouteList.spaceMarineCreatePasswordRoute,
      RouteList.spaceMarineForgotPasswordOtpRoute,
      RouteList.spaceMarineHomeRoute,
    ]);
    expect(RouteList.spaceMarinePinVerifyRoute).toBe("/spaceMarine/verify");
  });

  it.each(names.slice(0, 48).filter((name) => name !== "/public_profile/interests_choice"))(
    "entering %s makes both sign-in controllers findable, built only when looked up",
    async (name) => {
      const navigator = new StackNavigator(pages);
      void navigator.toNamed(name);
      expect(registry.isRegistered(HomeController)).toBe(true);
      expect(registry.isRegistered(AuthController)).toBe(true);
      expect(registry.isPrepared(HomeController)).toBe(false);
      expect(registry.find(AuthController)).toBeInstanceOf(AuthController);
    },
  );

  it.each(names.slice(48))("entering %s registers nothing", (name) => {
    registry.put(PublicProfileController, new PublicProfileController());
    const navigator = new StackNavigator(pages);
    void navigator.toNamed(name);
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(AuthController)).toBe(false);
  });

  it("keeps an already registered controller when a bound route is entered", () => {
    const home = registry.put(HomeController, new HomeController());
    void new StackNavigator(pages).toNamed("/auth/login");
    expect(registry.find(HomeController)).toBe(home);
  });

  it("builds the community start page with a community controller and keeps one that is registered", async () => {
    const navigator = new StackNavigator(pages);
    void navigator.offAllNamed("/");
    render(<NavigatorHost navigator={navigator} />);
    expect(await findLookScreen("PublicSplashScreen")).toHaveAttribute("data-look", "publicProfile");
    const community = registry.find(PublicProfileController);
    expect(community).toBeInstanceOf(PublicProfileController);
  });
});
