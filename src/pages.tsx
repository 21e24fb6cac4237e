// The one table of named routes. Builders run when a route entry is first shown; the look's
// screen comes from its own chunk (see views/routes/look_screens).
import { ApiRepository } from "./api/api_repository";
import { AppStartBind, putController } from "./bindings";
import { HomeController } from "./controller/home_controller";
import type { PublicProfileController as PublicProfileControllerType } from "./controller/public_profile_controller";
import type { RouteDefinition } from "./lib/navigation/types";
import { registry } from "./lib/registry/registry";
import { AppThemes } from "./utils/enums/app_themes";
import { Colors } from "./utils/theme/argb";
import { lookScreen, type ScreenProps } from "./views/routes/look_screens";
import { RouteList } from "./views/routes/route_list";

const signIn = "Sign In";
const createNewAccount = "Create New Account";
const forgotPassword = "Forgot Password";
const createNewPassword = "Create New Password";
const white = Colors.white;

/** The normal home's bottom-bar page switch. */
export const normalHomePageSwitch = { durationMs: 200, curve: "easeInCirc", transition: "fade" } as const;

// Community mode's controller, with its repository and models, loads with community mode's
// screens only: the start route of every other user goes without it.
const communityController = () => import("./controller/public_profile_controller");

/** The community start page; building it registers the community controller (a registered one stays). */
export function publicSplashScreen() {
  return lookScreen({
    look: AppThemes.publicProfile,
    screen: "PublicSplashScreen",
    props: { skinTheme: AppThemes.publicProfile },
    prepare: async () => {
      const { PublicProfileController } = await communityController();
      putController(PublicProfileController, () => new PublicProfileController());
      return {};
    },
  });
}

interface Row {
  bound?: boolean;
  /** Props that need the community controller's module, built once it has loaded. */
  community?: (controller: typeof PublicProfileControllerType) => ScreenProps;
}

function entry(name: string, look: AppThemes, screen: string, props: () => ScreenProps = () => ({}), row: Row = {}): RouteDefinition {
  const { bound = true, community } = row;
  return {
    name,
    page: () =>
      lookScreen({
        look,
        screen,
        props: props(),
        ...(community ? { prepare: async () => community((await communityController()).PublicProfileController) } : {}),
      }),
    ...(bound ? { binding: new AppStartBind() } : {}),
  };
}

const { normal, black, pink, spaceMarine, publicProfile } = AppThemes;
const apiRepository = () => ApiRepository.instance;

export const pages: readonly RouteDefinition[] = Object.freeze([
  { name: "/", page: publicSplashScreen, binding: new AppStartBind() },
  entry("/auth/login", normal, "NormalLoginScreen", () => ({ skinTheme: normal, screenLabel: signIn })),
  entry("/auth/plogin", pink, "PinkThemeLoginScreen", () => ({ padding: 25.0, skinTheme: pink, screenLabel: signIn })),
  entry("/auth/blogin", black, "BLoginScreen", () => ({ padding: 35.0, skinTheme: black, screenLabel: signIn })),
  entry("/auth/register", normal, "NormalRegisterScreen", () => ({ skinTheme: normal, fontFamily: "Arial", isCreateAccountForm: true })),
  entry("/auth/bregister", black, "BlackRegisterScreen", () => ({ skinTheme: black, fontFamily: "Arial", isCreateAccountForm: true })),
  entry("/auth/pregister", pink, "PinkRegisterScreen", () => ({ skinTheme: pink, isCreateAccountForm: true })),
  entry("/home", normal, "NormalHomeScreen", () => ({ pageSwitch: normalHomePageSwitch, apiRepository: apiRepository() })),
  entry("/bhome", black, "BlackHomeScreen", undefined),
  entry("/phome", pink, "PinkHomeScreen", undefined),
  entry("/auth/forgot-password", normal, "ForgotPasswordScreen"),
  entry("/auth/bforgot-password", black, "BlackForgotPasswordScreen"),
  entry("/auth/pforgot-password", pink, "PinkForgotPasswordScreen"),
  entry("/auth/verify", normal, "NormalPinVerifiedScreen"),
  entry("/auth/bverify", black, "BlackPinVerifiedScreen"),
  entry("/auth/pverify", pink, "PinkPinVerifiedScreen"),
  entry("/qr-scanner", normal, "NormalQRCodeScannerScreen"),
  entry("/bqr-scanner", black, "BlackQRCodeScannerScreen"),
  entry("/pqr-scanner", pink, "PinkQRCodeScannerScreen"),
  entry("/create-user", normal, "NormalCreateUserScreen", () => ({ skinTheme: normal, fontFamily: "Arial", screenLabel: createNewAccount })),
  entry("/pcreate-user", pink, "PinkCreateUserScreen", () => ({ skinTheme: pink, screenLabel: createNewAccount })),
  entry("/bcreate-user", black, "BlackCreateUserScreen", () => ({ skinTheme: black, fontFamily: "Arial", screenLabel: createNewAccount })),
  entry("/forgot-pass-phone", normal, "NormalForgotPasswordPhoneScreen", () => ({ skinTheme: normal, fontFamily: "Arial", screenLabel: forgotPassword })),
  entry("/bforgot-pass-phone", black, "BlackForgotPasswordPhoneScreen", () => ({ skinTheme: black, fontFamily: "Arial", screenLabel: forgotPassword })),
  entry("/pforgot-pass-phone", pink, "PinkForgotPasswordPhoneScreen", () => ({ skinTheme: pink, screenLabel: forgotPassword })),
  entry("/create-new-password", normal, "NormalCreatePasswordScreen", () => ({
    skinTheme: normal,
    fontFamily: "Arial",
    screenLabel: createNewPassword,
    apiRepository: apiRepository(),
  })),
  entry("/bcreate-new-password", black, "BlackCreatePasswordScreen", () => ({
    skinTheme: black,
    fontFamily: "Arial",
    screenLabel: createNewPassword,
    apiRepository: apiRepository(),
  })),
  entry("/pcreate-new-password", pink, "PinkCreatePasswordScreen", () => ({
    skinTheme: pink,
    screenLabel: createNewPassword,
    apiRepository: apiRepository(),
  })),
  entry(RouteList.spaceMarineQrScannerRoute, spaceMarine, "GameQrScannerScreen"),
  entry(RouteList.spaceMarineRegisterRoute, spaceMarine, "SpaceMarineRegisterScreen", () => ({
    skinTheme: spaceMarine,
    fontFamily: "Nova Square",
    textColor: white,
    isCreateAccountForm: true,
  })),
  entry(RouteList.spaceMarinePinVerifyRoute, spaceMarine, "GamePinVeirfyScreen"),
  entry(RouteList.spaceMarineLoginRoute, spaceMarine, "SpaceMarineLoginScreen", () => ({ skinTheme: spaceMarine, screenLabel: signIn })),
  entry(RouteList.spaceMarineCreateUserRoute, spaceMarine, "SpaceMarineCreateUserScreen", () => ({
    skinTheme: spaceMarine,
    fontFamily: "Nova Square",
    textColor: white,
    screenLabel: createNewAccount,
  })),
  entry(RouteList.spaceMarineForgotPasswordPhoneRoute, spaceMarine, "SpaceMarineForgotPasswordPhoneScreen", () => ({
    skinTheme: spaceMarine,
    fontFamily: "Nova Square",
    textColor: white,
    screenLabel: forgotPassword,
  })),
  entry(RouteList.spaceMarineCreatePasswordRoute, spaceMarine, "SpaceMarineCreatePasswordScreen", () => ({
    skinTheme: spaceMarine,
    fontFamily: "Nova Square",
    buttonFontSize: 18.0,
    textColor: white,
    screenLabel: createNewPassword,
    apiRepository: apiRepository(),
  })),
  entry(RouteList.spaceMarineForgotPasswordOtpRoute, spaceMarine, "GameForgotPasswordOTPScreen"),
  entry(RouteList.spaceMarineHomeRoute, spaceMarine, "SpaceMarineHomeScreen", undefined),
  entry("/public_profile/home_screen", publicProfile, "PublicHomeScreen", undefined),
  entry("/public_profile/login", publicProfile, "PublicLoginScreen", () => ({ padding: 35.0, skinTheme: publicProfile, screenLabel: signIn })),
  entry("/public_profile/register", publicProfile, "PublicRegisterScreen", () => ({
    skinTheme: publicProfile,
    fontFamily: "Raleway",
    textColor: white,
    isCreateAccountForm: true,
  })),
  entry("/public_profile/forgot_pass_phone", publicProfile, "PublicForgotPasswordPhoneScreen", () => ({
    skinTheme: publicProfile,
    fontFamily: "Raleway",
    textColor: white,
    screenLabel: forgotPassword,
  })),
  entry("/public_profile/forgot_pass_pin_verify", publicProfile, "PublicForgotPinVerifyScreen"),
  entry("/public_profile/create_new_password", publicProfile, "PublicCreatePasswordScreen", () => ({
    skinTheme: publicProfile,
    fontFamily: "Raleway",
    textColor: white,
    screenLabel: createNewPassword,
    apiRepository: apiRepository(),
  })),
  entry("/public_profile/register_pin_verify", publicProfile, "PublicRegisterPinVerifiedScreen"),
  entry("/public_profile/create_user", publicProfile, "PublicCreateUserScreen", () => ({
    skinTheme: publicProfile,
    fontFamily: "Raleway",
    textColor: white,
    screenLabel: createNewAccount,
  })),
  entry("/public_profile/qr_scan", publicProfile, "PublicQrScannerScreen"),
  entry("/public_profile/public_terms_conditions", publicProfile, "PublicTermsAndConditionsPage"),
  // 47, 49 and 50 need the community controller registered already (the community screens
  // that open them work with it); they register nothing themselves.
  entry("/public_profile/interests_choice", publicProfile, "InterestChoicesScreen", () => ({ homeController: registry.find(HomeController) }), {
    community: (type) => ({ publicProfileController: registry.find(type) }),
  }),
  entry("/public_profile/explore/profile_list", publicProfile, "SameInterestProfilesScreen", undefined, { bound: false }),
  entry("/public_profile/shop/frame_grid", publicProfile, "ShopFrameItemsGrid", undefined, {
    bound: false,
    community: (type) => ({ controller: registry.find(type) }),
  }),
  entry("/public_profile/shop/bg_grid", publicProfile, "ShopBgItemsGrid", undefined, {
    bound: false,
    community: (type) => ({ controller: registry.find(type) }),
  }),
]);
