import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { argb } from "../../../utils/theme/argb";
import { BaseSplashScreen, type SplashSkin } from "../../base_ui/base_screens/base_splash_screen";
import { PinkBackgroundWidget } from "../components/pink_background_widget";
import { PinkDefaultButton } from "../components/pink_default_button";

const veil = `linear-gradient(to bottom, ${argb(0xb3fbb0ca)}, ${argb(0x5fffffff)})`;

export const pinkSplashSkin: SplashSkin = {
  skinTheme: AppThemes.pink,
  backgroundWidget: () => <PinkBackgroundWidget />,
  containerGradient: () => veil,
  signInButton: () => <PinkDefaultButton text="Sign In" width={100} fontFamily="Mone" onPressed={() => void navigator.toNamed("/auth/plogin")} />,
  signUpButton: (signUpWithNFC) => <PinkDefaultButton text="Sign Up" width={100} fontFamily="Mone" onPressed={signUpWithNFC} />,
};

export function PinkSplashScreen() {
  return <BaseSplashScreen skin={pinkSplashSkin} />;
}
