// The first step of a forgotten password: the account's phone number, then a code is sent and
// the look's code screen opens with that number. The back key leaves at once.
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import type { TextController } from "../../../services/text_controller";
import type { AppThemes } from "../../../utils/enums/app_themes";
import { authController, BusyChild, Gap, lookRules, ScreenFrame, type BaseScreenSkin } from "./base_screen";

export interface ForgotPasswordPhoneSkin extends BaseScreenSkin {
  screenLabelWidget(screenLabel: string): ReactElement;
  phoneNoField(controller: TextController): ReactElement;
  /** The button showing `child`; its tap runs `getPhoneOtp`. */
  getPhoneOtpButton(child: ReactNode, getPhoneOtp: () => Promise<void>): ReactElement;
  /** The "Get OTP Code" text's colour; undefined keeps the button's own. */
  readonly textColor?: number;
  readonly fontFamily?: string;
}

/** Validates the form, then asks for the code; an invalid form sends nothing. */
export async function getPhoneOtp(skinTheme: AppThemes, controller: AuthController = authController()): Promise<void> {
  if (!controller.forgotPasswordFormKey.validate()) return;
  await controller.getForgotOTP(skinTheme);
}

export interface BaseForgotPasswordPhoneScreenProps {
  skin: ForgotPasswordPhoneSkin;
  screenLabel?: string;
}

export const BaseForgotPasswordPhoneScreen = observer(function BaseForgotPasswordPhoneScreen({
  skin,
  screenLabel = "Forgot Password",
}: BaseForgotPasswordPhoneScreenProps) {
  const controller = authController();
  const child = (
    <BusyChild
      busy={() => controller.isOtpLoading}
      text="Get OTP Code"
      textColor={skin.textColor}
      fontFamily={skin.fontFamily}
      fontSize={lookRules[skin.skinTheme].buttonTextSize}
    />
  );
  return (
    <ScreenFrame frame={skin.frame} formKey={controller.forgotPasswordFormKey}>
      {(cardPath) => (
        <div className="base-form-column" style={{ padding: "5px 25px 10px", margin: cardPath ? undefined : "15px 20px", width: "auto" }}>
          <Gap height={10} />
          {skin.screenLabelWidget(screenLabel)}
          <Gap height={45} />
          {skin.phoneNoField(controller.forgotPhoneController)}
          <Gap height={35} />
          {skin.getPhoneOtpButton(child, () => getPhoneOtp(skin.skinTheme, controller))}
          <Gap height={15} />
        </div>
      )}
    </ScreenFrame>
  );
});
