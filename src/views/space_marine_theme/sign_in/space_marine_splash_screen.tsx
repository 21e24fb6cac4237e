import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { RouteList } from "../../routes/route_list";
import { BaseSplashScreen, type SplashSkin } from "../../base_ui/base_screens/base_splash_screen";
import { GameDefaultBackgroundWidget } from "../components/game_default_background_widget";
import { GameDefaultButton } from "../components/game_default_button";

export const spaceMarineSplashSkin: SplashSkin = {
  skinTheme: AppThemes.spaceMarine,
  backgroundWidget: () => <GameDefaultBackgroundWidget />,
  // The picture carries its own shading; nothing is laid over it.
  containerGradient: () => undefined,
  signInButton: () => <GameDefaultButton text="Sign In" onTap={() => void navigator.toNamed(RouteList.spaceMarineLoginRoute)} />,
  signUpButton: (signUpWithNFC) => <GameDefaultButton text="Sign Up" onTap={signUpWithNFC} />,
};

export function SpaceMarineSplashScreen() {
  return <BaseSplashScreen skin={spaceMarineSplashSkin} />;
}
