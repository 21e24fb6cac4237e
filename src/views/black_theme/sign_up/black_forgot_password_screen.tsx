import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseForgotPasswordScreen, type ForgotPasswordScreenSkin } from "../../base_ui/base_screens/base_forgot_password_screen";
import { BlackDefaultButton } from "../components/black_default_button";
import { blackLayeredFrame } from "../components/black_frame";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { blackAccent, BlackThemeConstants } from "../components/black_theme_constants";
import { blackSubmittedPinTheme } from "./black_pin_verified_screen";

const blackPinTheme = BlackThemeConstants.blackPinTheme;

export const blackForgotPasswordSkin: ForgotPasswordScreenSkin = {
  skinTheme: AppThemes.black,
  frame: blackLayeredFrame,
  pinScreenLabelWidget: (label) => <BlackScreenLabelWidget text={label} />,
  verifyButton: (child, pinVerify) => <BlackDefaultButton child={child} onPressed={pinVerify} />,
  // A reset from the login side has no session: the new password ends on the login screen.
  goNextPage: (phone) => void navigator.offAllNamed("/bcreate-new-password", { arguments: [phone, ""] }),
  focusedBorderColor: blackAccent,
  submittedPinTheme: blackSubmittedPinTheme,
  labelColor: 0x99ffffff,
  defaultPinTheme: blackPinTheme,
  fontFamily: "Arial",
  verifyTextColor: null,
  focusedPinDecoration: { ...blackPinTheme.decoration, borderColor: blackAccent, borderWidth: 1 },
};

export function BlackForgotPasswordScreen() {
  return <BaseForgotPasswordScreen skin={blackForgotPasswordSkin} />;
}
