import { navigator } from "../../../lib/navigation/navigator";
import { AppThemes } from "../../../utils/enums/app_themes";
import { BasePinVerifiedScreen, type PinVerifiedScreenSkin } from "../../base_ui/base_screens/base_pin_verified_screen";
import { withDecoration, type PinTheme } from "../../base_ui/base_widgets/pin_code/pin_theme";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";
import { NormalThemeConstants } from "../components/normal_theme_constants";
import { normalCardFrame } from "./normal_sign_up_frame";

const codeGreen = 0xff17ab90;
const normalDefaultPinTheme: PinTheme = NormalThemeConstants.normalDefaultPinTheme;

export const normalPinVerifiedSkin: PinVerifiedScreenSkin = {
  skinTheme: AppThemes.normal,
  frame: normalCardFrame,
  pinScreenLabelWidget: (label) => <NormalScreenLabelWidget text={label} />,
  verifyButton: (child, pinVerify) => <NormalDefaultButton child={child} onPressed={pinVerify} />,
  submittedPinTheme: withDecoration(normalDefaultPinTheme, { color: 0x00f3f6f9, borderRadius: 19, borderColor: codeGreen }),
  defaultPinTheme: normalDefaultPinTheme,
  focusedPinDecoration: { ...normalDefaultPinTheme.decoration, borderRadius: 8, borderColor: codeGreen },
  cursorColor: codeGreen,
  textColor: null,
  fontFamily: "Arial",
  goToCreateUserRoute: () => void navigator.offAllNamed("/create-user"),
  goToNewPasswordRoute: (phone) => void navigator.offAllNamed("/create-new-password", { arguments: [phone, "setting"] }),
};

export function NormalPinVerifiedScreen() {
  return <BasePinVerifiedScreen skin={normalPinVerifiedSkin} />;
}
