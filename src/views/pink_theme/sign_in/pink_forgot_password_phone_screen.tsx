import { AppThemes } from "../../../utils/enums/app_themes";
import { BaseForgotPasswordPhoneScreen, type ForgotPasswordPhoneSkin } from "../../base_ui/base_screens/base_forgot_password_phone_screen";
import { PinkDefaultButton } from "../components/pink_default_button";
import { pinkLayeredFrame } from "../components/pink_frame";
import { PinkScreenLabelWidget } from "../components/pink_labels";
import { PinkPhoneNoField } from "../components/pink_text_fields";

export const pinkForgotPasswordPhoneSkin: ForgotPasswordPhoneSkin = {
  skinTheme: AppThemes.pink,
  frame: pinkLayeredFrame,
  screenLabelWidget: (screenLabel) => <PinkScreenLabelWidget text={screenLabel} />,
  phoneNoField: (controller) => <PinkPhoneNoField controller={controller} autoFocus />,
  // The button waits for the request, so a second tap while it runs asks for no second code.
  getPhoneOtpButton: (child, getPhoneOtp) => <PinkDefaultButton child={child} onPressed={getPhoneOtp} />,
};

export function PinkForgotPasswordPhoneScreen({ screenLabel }: { screenLabel?: string }) {
  return <BaseForgotPasswordPhoneScreen skin={pinkForgotPasswordPhoneSkin} screenLabel={screenLabel} />;
}
