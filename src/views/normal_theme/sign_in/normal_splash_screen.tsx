import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseSplashScreen, type SplashSkin } from "../../base_ui/base_screens/base_splash_screen";
import { NormalBackgroundWidget } from "../components/normal_background_widget";
import { NormalDefaultButton } from "../components/normal_default_button";
import { normalRed } from "../components/normal_theme_constants";

export const normalSplashSkin: SplashSkin = {
  skinTheme: AppThemes.normal,
  backgroundWidget: () => <NormalBackgroundWidget />,
  containerGradient: () => undefined,
  signInButton: () => (
    <NormalDefaultButton text="Sign In" color={normalRed} width={120} height={50} onPressed={() => void navigator.toNamed("/auth/login")} />
  ),
  signUpButton: (signUpWithNFC) => <NormalDefaultButton text="Sign Up" color={normalRed} width={120} height={50} onPressed={signUpWithNFC} />,
};

export function NormalSplashScreen() {
  return <BaseSplashScreen skin={normalSplashSkin} />;
}
