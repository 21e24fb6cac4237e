// The screen chooser: from the stored theme id and whether a session token is stored, it sets
// the current look, registers the controller the chosen screen needs and shows that look's
// home or splash screen. Every return to the start builds a new one, which reads again.
import { useState, type ReactElement } from "react";
import { AuthController } from "./controller/auth_controller";
import { HomeController, preloadLinkReader, StartedUserLoad } from "./controller/home_controller";
import { afterNextPaint } from "./lib/frames/after_next_paint";
import { getDefaultBox, type KvValue } from "./lib/kv_store/kv_store";
import { MirelosApp } from "./mirelos_app";
import { putController } from "./bindings";
import { homePictures } from "./config/start_preload_script";
import { pages, publicSplashScreen } from "./pages";
import { AppThemes, appThemeFromId } from "./utils/enums/app_themes";
import { assetUrl } from "./views/base_ui/base_widgets/asset_url";
import { RouteList } from "./views/routes/route_list";
import { lookScreen, preloadScreen } from "./views/routes/look_screens";
import { linksGridLooks, linkTilePicture } from "./views/widgets/links_grid/link_tile_picture";

interface StartScreens {
  /** The home's route, whose builder builds it, and the home's screen. */
  homeRoute: string;
  home: string;
  splashScreen: string;
  splash: () => ReactElement;
}

const lookSplash = (look: AppThemes, splashScreen: string, homeRoute: string, home: string): StartScreens => ({
  homeRoute,
  home,
  splashScreen,
  splash: () => lookScreen({ look, screen: splashScreen, props: { skinTheme: look } }),
});

/** Each look's home and its splash screen. */
export const startScreens: Record<AppThemes, StartScreens> = {
  [AppThemes.normal]: lookSplash(AppThemes.normal, "NormalSplashScreen", "/home", "NormalHomeScreen"),
  [AppThemes.black]: lookSplash(AppThemes.black, "BlackSplashScreen", "/bhome", "BlackHomeScreen"),
  [AppThemes.pink]: lookSplash(AppThemes.pink, "PinkSplashScreen", "/phome", "PinkHomeScreen"),
  [AppThemes.spaceMarine]: lookSplash(AppThemes.spaceMarine, "SpaceMarineSplashScreen", RouteList.spaceMarineHomeRoute, "SpaceMarineHomeScreen"),
  [AppThemes.publicProfile]: { homeRoute: "/public_profile/home_screen", home: "PublicHomeScreen", splashScreen: "PublicSplashScreen", splash: publicSplashScreen },
};

export interface StartChoice {
  theme: AppThemes;
  screen: "home" | "splash";
}

/** Only an integer 1 to 5 selects a look; anything else (the text "4" included) is normal. */
export function chooseStart(storedTheme: KvValue | null, storedToken: KvValue | null): StartChoice {
  return {
    theme: appThemeFromId(storedTheme) ?? AppThemes.normal,
    // The token is not examined here: an expired one is found out by the first user-data load.
    screen: storedToken !== null ? "home" : "splash",
  };
}

// The home's largest picture (`homePictures`) is asked for as soon as the home is chosen: it
// arrives while the look's chunk loads instead of after the home has drawn. The page names it
// already where its start script found a stored session; it is not asked for twice. So are the
// pictures of the profile's links once the profile is in.
function preloadPicture(path: string, priority?: "high"): void {
  const href = assetUrl(path);
  if ([...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].some((link) => link.getAttribute("href") === href)) return;
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.setAttribute("href", href);
  if (priority) link.setAttribute("fetchpriority", priority);
  document.head.append(link);
}

// What the start chose once the store was open, with the user-data load it sent for a home; the
// first start screen built takes it.
let startPrepared: { choice: StartChoice; userLoad?: StartedUserLoad } | undefined;

/**
 * Loads the chunks of the screen the start will show (the stored look's home for a stored
 * session, else its splash screen), once the store is open: they load while the rest of the app
 * starts, instead of after the first draw has asked for them.
 */
export function preloadStartScreen(): Promise<void> {
  const box = getDefaultBox();
  const choice = chooseStart(box.read("theme"), box.read("access_token"));
  startPrepared = { choice };
  const screens = startScreens[choice.theme];
  const picture = homePictures[choice.theme];
  if (choice.screen === "home" && picture) preloadPicture(picture, "high");
  if (choice.screen === "home") preloadLinkReader();
  return preloadScreen(choice.theme, choice.screen === "home" ? screens.home : screens.splashScreen);
}

/**
 * For a start that shows a home: sends the home's user-data request now (the connectivity check
 * must be open), before the first draw, instead of once that draw has built the home's
 * controller. Settles when it is answered; a failure is the home's to show. Nothing is sent once
 * the first start screen has been built.
 */
export function sendStartUserLoad(send: () => StartedUserLoad = () => new StartedUserLoad()): Promise<void> {
  if (startPrepared?.choice.screen !== "home") return Promise.resolve();
  const load = send();
  const { theme } = startPrepared.choice;
  startPrepared.userLoad = load;
  // The links' pictures load while the home's code still does: its first paint finds them in
  // instead of waiting behind their requests and answers.
  return load.settled.then(() => {
    if (!linksGridLooks.has(theme)) return;
    for (const link of load.links() ?? []) {
      const picture = linkTilePicture(link, theme);
      if (picture) preloadPicture(picture);
    }
  });
}

function homeScreen(theme: AppThemes): ReactElement {
  const route = pages.find((candidate) => candidate.name === startScreens[theme].homeRoute);
  if (!route) throw new Error(`The home route of ${theme} is missing`);
  return route.page();
}

export function AppStartWidget() {
  // Read once per chooser: a rebuild of the same one reuses what it read.
  const [storedTheme] = useState(() => {
    const theme = getDefaultBox().read("theme");
    const decode = () => {
      void MirelosApp.setTextFieldImage();
      void MirelosApp.setMireloLogoImage();
    };
    // Only the space-marine look's screens draw these pictures; any other start decodes them
    // once its first screen has painted, instead of fetching and handling them ahead of it.
    if (chooseStart(theme, null).theme === AppThemes.spaceMarine) decode();
    else void afterNextPaint(1000).then(decode);
    return theme;
  });
  const [screen] = useState(() => {
    const prepared = startPrepared;
    startPrepared = undefined;
    // The home a load was sent for, though an expired session has taken the token meanwhile:
    // that home reports the expiry, as a home whose own load met it does.
    const choice = prepared?.userLoad ? prepared.choice : chooseStart(storedTheme, getDefaultBox().read("access_token"));
    MirelosApp.appTheme = choice.theme;
    if (choice.screen === "home") {
      const picture = homePictures[choice.theme];
      if (picture) preloadPicture(picture, "high");
      HomeController.buildTakingOver(prepared?.userLoad, () => putController(HomeController, () => new HomeController()));
      return homeScreen(choice.theme);
    }
    putController(AuthController, () => new AuthController());
    return startScreens[choice.theme].splash();
  });
  return screen;
}
