import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { Colors } from "../../../utils/theme/argb";
import { BaseForgotPasswordScreen, type ForgotPasswordScreenSkin } from "../../base_ui/base_screens/base_forgot_password_screen";
import type { PinTheme } from "../../base_ui/base_widgets/pin_code/pin_theme";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";
import { NormalThemeConstants } from "../components/normal_theme_constants";
import { normalCardFrame } from "./normal_sign_up_frame";

const codeGreen = 0xff17ab90;
const normalDefaultPinTheme: PinTheme = NormalThemeConstants.normalDefaultPinTheme;

export const normalForgotPasswordSkin: ForgotPasswordScreenSkin = {
  skinTheme: AppThemes.normal,
  frame: normalCardFrame,
  pinScreenLabelWidget: (label) => <NormalScreenLabelWidget text={label} />,
  verifyButton: (child, pinVerify) => <NormalDefaultButton child={child} onPressed={pinVerify} />,
  // A reset from the login side has no session: the new password ends on the login screen.
  goNextPage: (phone) => void navigator.offAllNamed("/create-new-password", { arguments: [phone, ""] }),
  focusedBorderColor: codeGreen,
  // No filled look of its own: a filled cell keeps the empty cell's.
  submittedPinTheme: null,
  labelColor: Colors.blueGrey,
  defaultPinTheme: normalDefaultPinTheme,
  fontFamily: "Arial",
  verifyTextColor: null,
  focusedPinDecoration: { ...normalDefaultPinTheme.decoration, borderRadius: 8, borderColor: codeGreen },
};

export function ForgotPasswordScreen() {
  return <BaseForgotPasswordScreen skin={normalForgotPasswordSkin} />;
}
