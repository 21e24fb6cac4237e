import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { BaseForgotPasswordScreen, type ForgotPasswordScreenSkin } from "../../base_ui/base_screens/base_forgot_password_screen";
import { PinkDefaultButton } from "../components/pink_default_button";
import { pinkLayeredFrame } from "../components/pink_frame";
import { PinkScreenLabelWidget } from "../components/pink_labels";
import { pinkColor } from "../components/pink_theme_constants";
import { pinkDefaultPinTheme, pinkFocusedPinDecoration } from "./pink_pin_themes";

export const pinkForgotPasswordSkin: ForgotPasswordScreenSkin = {
  skinTheme: AppThemes.pink,
  frame: pinkLayeredFrame,
  pinScreenLabelWidget: (label) => <PinkScreenLabelWidget text={label} />,
  verifyButton: (child, pinVerify) => <PinkDefaultButton child={child} onPressed={pinVerify} />,
  // A reset from the login side has no session: the new password ends on the login screen.
  goNextPage: (phone) => void navigator.offAllNamed("/pcreate-new-password", { arguments: [phone, ""] }),
  focusedBorderColor: pinkColor,
  submittedPinTheme: null,
  labelColor: Colors.blueGrey,
  defaultPinTheme: pinkDefaultPinTheme,
  fontFamily: undefined,
  verifyTextColor: null,
  focusedPinDecoration: pinkFocusedPinDecoration,
};

export function PinkForgotPasswordScreen() {
  return <BaseForgotPasswordScreen skin={pinkForgotPasswordSkin} />;
}
