import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { BasePinVerifiedScreen, type PinVerifiedScreenSkin } from "../../base_ui/base_screens/base_pin_verified_screen";
import { withDecoration } from "../../base_ui/base_widgets/pin_code/pin_theme";
import { BlackDefaultButton } from "../components/black_default_button";
import { blackLayeredFrame } from "../components/black_frame";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { blackAccent, blackSurface, BlackThemeConstants } from "../components/black_theme_constants";

const blackPinTheme = BlackThemeConstants.blackPinTheme;

/** Filled cells look like the empty ones. */
export const blackSubmittedPinTheme = withDecoration(blackPinTheme, { color: blackSurface, boxShadow: BlackThemeConstants.blackNormalBoxShadow });

export const blackPinVerifiedSkin: PinVerifiedScreenSkin = {
  skinTheme: AppThemes.black,
  frame: blackLayeredFrame,
  pinScreenLabelWidget: (label) => <BlackScreenLabelWidget text={label} />,
  verifyButton: (child, pinVerify) => <BlackDefaultButton child={child} onPressed={pinVerify} />,
  submittedPinTheme: blackSubmittedPinTheme,
  defaultPinTheme: blackPinTheme,
  focusedPinDecoration: { ...blackPinTheme.decoration, borderColor: blackAccent, borderWidth: 1 },
  cursorColor: Colors.white,
  textColor: Colors.white,
  fontFamily: "Arial",
  goToCreateUserRoute: () => void navigator.offAllNamed("/bcreate-user"),
  goToNewPasswordRoute: (phone) => void navigator.offAllNamed("/bcreate-new-password", { arguments: [phone, "setting"] }),
};

export function BlackPinVerifiedScreen() {
  return <BasePinVerifiedScreen skin={blackPinVerifiedSkin} />;
}
