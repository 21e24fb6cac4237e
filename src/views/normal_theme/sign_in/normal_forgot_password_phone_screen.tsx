import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseForgotPasswordPhoneScreen, type ForgotPasswordPhoneSkin } from "../../base_ui/base_screens/base_forgot_password_phone_screen";
import { normalCardFrame } from "../components/base_normal_theme_screen";
import { NormalDefaultButton } from "../components/normal_default_button";
import { NormalPhoneNoField } from "../components/normal_phone_no_field";
import { NormalScreenLabelWidget } from "../components/normal_screen_label_widget";

export const normalForgotPasswordPhoneSkin: ForgotPasswordPhoneSkin = {
  skinTheme: AppThemes.normal,
  frame: normalCardFrame,
  fontFamily: "Arial",
  screenLabelWidget: (screenLabel) => <NormalScreenLabelWidget text={screenLabel} />,
  phoneNoField: (controller) => <NormalPhoneNoField controller={controller} autoFocus />,
  getPhoneOtpButton: (child, getPhoneOtp) => <NormalDefaultButton child={child} onPressed={getPhoneOtp} />,
};

export function NormalForgotPasswordPhoneScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseForgotPasswordPhoneScreen skin={normalForgotPasswordPhoneSkin} screenLabel={screenLabel} />;
}
