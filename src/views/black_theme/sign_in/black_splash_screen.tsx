import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseSplashScreen, type SplashSkin } from "../../base_ui/base_screens/base_splash_screen";
import { BlackBackgroundWidget } from "../components/black_background_widget";
import { BlackDefaultButton } from "../components/black_default_button";

export const blackSplashSkin: SplashSkin = {
  skinTheme: AppThemes.black,
  backgroundWidget: () => <BlackBackgroundWidget />,
  containerGradient: () => undefined,
  signInButton: () => <BlackDefaultButton text="Sign In" onPressed={() => void navigator.toNamed("/auth/blogin")} />,
  signUpButton: (signUpWithNFC) => <BlackDefaultButton text="Sign Up" onPressed={signUpWithNFC} />,
};

export function BlackSplashScreen() {
  return <BaseSplashScreen skin={blackSplashSkin} />;
}
