import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BasePinVerifiedScreen, type PinVerifiedScreenSkin } from "../../base_ui/base_screens/base_pin_verified_screen";
import { PinkDefaultButton } from "../components/pink_default_button";
import { pinkLayeredFrame } from "../components/pink_frame";
import { PinkScreenLabelWidget } from "../components/pink_labels";
import { pinkColor } from "../components/pink_theme_constants";
import { pinkDefaultPinTheme, pinkFocusedPinDecoration } from "./pink_pin_themes";

export const pinkPinVerifiedSkin: PinVerifiedScreenSkin = {
  skinTheme: AppThemes.pink,
  frame: pinkLayeredFrame,
  pinScreenLabelWidget: (label) => <PinkScreenLabelWidget text={label} />,
  verifyButton: (child, pinVerify) => <PinkDefaultButton child={child} onPressed={pinVerify} />,
  submittedPinTheme: null,
  defaultPinTheme: pinkDefaultPinTheme,
  focusedPinDecoration: pinkFocusedPinDecoration,
  cursorColor: pinkColor,
  textColor: null,
  fontFamily: "Mone",
  goToCreateUserRoute: () => void navigator.offAllNamed("/pcreate-user"),
  goToNewPasswordRoute: (phone) => void navigator.offAllNamed("/pcreate-new-password", { arguments: [phone, "setting"] }),
};

export function PinkPinVerifiedScreen() {
  return <BasePinVerifiedScreen skin={pinkPinVerifiedSkin} />;
}
