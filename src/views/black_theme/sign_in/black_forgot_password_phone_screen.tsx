import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseForgotPasswordPhoneScreen, type ForgotPasswordPhoneSkin } from "../../base_ui/base_screens/base_forgot_password_phone_screen";
import { BlackDefaultButton } from "../components/black_default_button";
import { blackLayeredFrame } from "../components/black_frame";
import { BlackPhoneNoField } from "../components/black_phone_no_field";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";

export const blackForgotPasswordPhoneSkin: ForgotPasswordPhoneSkin = {
  skinTheme: AppThemes.black,
  frame: blackLayeredFrame,
  fontFamily: "Arial",
  screenLabelWidget: (screenLabel) => <BlackScreenLabelWidget text={screenLabel} />,
  phoneNoField: (controller) => <BlackPhoneNoField controller={controller} autoFocus />,
  getPhoneOtpButton: (child, getPhoneOtp) => <BlackDefaultButton child={child} onPressed={getPhoneOtp} />,
};

export function BlackForgotPasswordPhoneScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseForgotPasswordPhoneScreen skin={blackForgotPasswordPhoneSkin} screenLabel={screenLabel} />;
}
