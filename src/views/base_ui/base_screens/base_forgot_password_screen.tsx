// The code screen of a forgotten password on the login side: checks the SMS code sent to the
// phone of the route's argument, then the look's new-password screen follows.
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { ApiRepository } from "../../../api/api_repository";
import { useRouteEntry } from "../../../lib/navigation/navigation_hooks";
import { argb } from "../../../utils/theme/argb";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { failureMessage, GENERAL_FAILURE } from "../../../utils/widgets/failure_text";
import type { CountdownClock } from "../base_widgets/pin_code/countdown_clock";
import { useCodeEntry } from "./use_code_entry";
import { PinCodeInput } from "../base_widgets/pin_code/pin_code_input";
import { resolvePinThemes, type PinDecoration, type PinTheme } from "../base_widgets/pin_code/pin_theme";
import { ResendRow } from "../base_widgets/pin_code/resend_row";
import { useSingleFlight } from "../base_widgets/use_single_flight";
import { BusyChild, Gap, lookRules, putNewAuthController, ScreenFrame, type BaseScreenSkin } from "./base_screen";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface ForgotPasswordScreenSkin extends BaseScreenSkin {
  pinScreenLabelWidget(screenLabel: string): ReactElement;
  /** The Verify button showing `child`; its tap runs `pinVerify`. */
  verifyButton(child: ReactElement, pinVerify: () => void): ReactElement;
  /** After a checked code; the looks open their new-password route with [phone, ""]. */
  goNextPage(phone: string): void;
  /** The cursor bar. */
  readonly focusedBorderColor: number;
  readonly submittedPinTheme: PinTheme | null;
  /** Phone line, countdown, "Resent OTP" and the borders of both. */
  readonly labelColor: number;
  readonly defaultPinTheme: PinTheme;
  readonly fontFamily: string | undefined;
  /** Null: the button's own text colour. */
  readonly verifyTextColor: number | null;
  readonly focusedPinDecoration: PinDecoration | null;
}

export interface BaseForgotPasswordScreenProps {
  skin: ForgotPasswordScreenSkin;
  apiRepository?: ApiRepository;
  clock?: CountdownClock;
}

export const FORGOT_PIN_SCREEN_LABEL = "Enter your SMS code";

export const BaseForgotPasswordScreen = observer(function BaseForgotPasswordScreen({ skin, apiRepository, clock }: BaseForgotPasswordScreenProps) {
  const entry = useRouteEntry();
  const api = apiRepository ?? ApiRepository.instance;
  const phone = typeof entry.arguments === "string" ? entry.arguments : "";
  const { pinController, pinFocusNode, formKey, isVerifying, setVerifying, canResend, setCanResend, live, resendTap } = useCodeEntry(() => api.getForgotPasswordOTP(phone));

  // No length check here: the back end judges whatever was typed.
  const pinVerify = async (): Promise<void> => {
    setVerifying(true);
    try {
      const message = await api.verifyForgotPasswordOTP(pinController.text, phone);
      setVerifying(false);
      ConstantWidgets.showSnackBar("Success", message);
      putNewAuthController();
      skin.goNextPage(phone);
    } catch (error) {
      if (live.current) setVerifying(false);
      ConstantWidgets.showErrorSnackBar("Something Wrong", failureMessage(error) ?? GENERAL_FAILURE);
    }
  };

  const verifyTap = useSingleFlight(pinVerify);
  const themes = resolvePinThemes(skin.defaultPinTheme, skin.focusedPinDecoration, skin.submittedPinTheme);
  const child = (
    <BusyChild
      busy={() => isVerifying}
      text="Verify"
      textColor={skin.verifyTextColor ?? undefined}
      fontFamily={skin.fontFamily}
      fontSize={lookRules[skin.skinTheme].buttonTextSize}
    />
  );

  return (
    <ScreenFrame frame={skin.frame} formKey={formKey} layeredAutovalidate="disabled">
      {(cardPath) => (
        <div
          className="base-form-column"
          style={{ padding: cardPath ? "0 10px" : "0 25px", alignItems: "center", textAlign: "center", justifyContent: cardPath ? "flex-start" : "center" }}
        >
          <Gap height={15} />
          {skin.pinScreenLabelWidget(FORGOT_PIN_SCREEN_LABEL)}
          <Gap height={25} />
          <p className="base-phone-line" style={{ margin: 0, fontSize: textSize(16), fontWeight: 500, fontFamily: "Arial", color: argb(skin.labelColor) }}>
            Your Phone Number : {phone}
          </p>
          <Gap height={20} />
          <PinCodeInput controller={pinController} focusNode={pinFocusNode} cursorColor={skin.focusedBorderColor} {...themes} />
          <Gap height={15} />
          <div style={{ alignSelf: "stretch" }}>
            <ResendRow
              canResend={canResend}
              onCountdownEnd={() => setCanResend(true)}
              onResend={resendTap}
              color={skin.labelColor}
              buttonBorderColor={skin.labelColor}
              clock={clock}
            />
          </div>
          <Gap height={15} />
          {skin.verifyButton(child, verifyTap)}
          <Gap height={20} />
        </div>
      )}
    </ScreenFrame>
  );
});
