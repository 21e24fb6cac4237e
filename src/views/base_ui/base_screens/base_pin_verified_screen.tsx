// The SMS-code screen: checks the six-digit code sent to a phone number, for a new
// registration, a password reset from the settings ("setting") or a phone change
// ("phone_change"), told apart by the route's second argument.
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { ApiRepository } from "../../../api/api_repository";
import { AuthController } from "../../../controller/auth_controller";
import { getDefaultBox } from "../../../lib/kv_store/kv_store";
import { useRouteEntry } from "../../../lib/navigation/navigation_hooks";
import { navigator } from "../../../lib/navigation/navigator";
import { registry } from "../../../lib/registry/registry";
import { AppThemes } from "../../../utils/enums/app_themes";
import { StorageKeys } from "../../../utils/storage/storage_utils";
import { argb, Colors } from "../../../utils/theme/argb";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { failureMessage, GENERAL_FAILURE } from "../../../utils/widgets/failure_text";
import type { CountdownClock } from "../base_widgets/pin_code/countdown_clock";
import { useCodeEntry } from "./use_code_entry";
import { PinCodeInput } from "../base_widgets/pin_code/pin_code_input";
import { resolvePinThemes, type PinDecoration, type PinTheme } from "../base_widgets/pin_code/pin_theme";
import { ResendRow } from "../base_widgets/pin_code/resend_row";
import { useSingleFlight } from "../base_widgets/use_single_flight";
import { BusyChild, Gap, lookRules, putNewAuthController, ScreenFrame, type BaseScreenSkin } from "./base_screen";
import { writeWithRetries } from "../../../utils/storage/write_with_retries";
import { textSize } from "../../../lib/text_zoom/text_size";

export interface PinVerifiedScreenSkin extends BaseScreenSkin {
  pinScreenLabelWidget(screenLabel: string): ReactElement;
  /** The Verify button showing `child`; its tap runs `pinVerify`. */
  verifyButton(child: ReactElement, pinVerify: () => void): ReactElement;
  /** A filled cell; null: the empty cell. */
  readonly submittedPinTheme: PinTheme | null;
  readonly defaultPinTheme: PinTheme;
  /** The focused cell's decoration; null: the empty cell. */
  readonly focusedPinDecoration: PinDecoration | null;
  readonly cursorColor: number;
  /** Verify text, resend text, countdown and its border; null: the button's own text colour, and blue-grey for the rest. */
  readonly textColor: number | null;
  readonly fontFamily: string | undefined;
  goToCreateUserRoute(): void;
  /** After a code checked in the "setting" mode; the look passes [phone, "setting"] on. */
  goToNewPasswordRoute(phone: string): void;
}

export interface BasePinVerifiedScreenProps {
  skin: PinVerifiedScreenSkin;
  apiRepository?: ApiRepository;
  /** The resend countdown's clock. */
  clock?: CountdownClock;
}

export const PIN_SCREEN_LABEL = "Enter Your SMS Code";

// The space-marine code cells sit lower under the phone line.
const codeInputGap: Record<AppThemes, number> = {
  [AppThemes.normal]: 0,
  [AppThemes.black]: 0,
  [AppThemes.pink]: 0,
  [AppThemes.spaceMarine]: 20,
  [AppThemes.publicProfile]: 0,
};

/** [phone, mode] from the route; anything else reads as an empty phone in the registration mode. */
export function pinRouteArguments(value: unknown): readonly [string, string] {
  if (!Array.isArray(value)) return ["", ""];
  const [phone, mode] = value as unknown[];
  return [typeof phone === "string" ? phone : "", typeof mode === "string" ? mode : ""];
}


// The number is only lost when every try fails; the next phone login stores it anew.
function storePhoneNumber(phone: string): Promise<void> {
  return writeWithRetries(getDefaultBox(), StorageKeys.phoneNo, phone).catch((error: unknown) =>
    console.warn("The new phone number could not be stored", error),
  );
}

export const BasePinVerifiedScreen = observer(function BasePinVerifiedScreen({ skin, apiRepository, clock }: BasePinVerifiedScreenProps) {
  const entry = useRouteEntry();
  const api = apiRepository ?? ApiRepository.instance;
  const [phone, mode] = pinRouteArguments(entry.arguments);
  const { pinController, pinFocusNode, formKey, isVerifying, setVerifying, canResend, setCanResend, live, resendTap } = useCodeEntry(() =>
    mode === "setting" ? api.getForgotPasswordOTP(phone) : mode === "phone_change" ? api.getOtpForPhoneChange(phone) : api.registerWithPhoneNumber(phone),
  );

  const pinVerify = async (): Promise<void> => {
    const code = pinController.text;
    if (code.length < 6) {
      ConstantWidgets.showErrorSnackBar("Something Wrong", "Please Fill OTP Code");
      return;
    }
    setVerifying(true);
    try {
      if (mode === "setting") {
        const message = await api.verifyForgotPasswordOTP(code, phone);
        setVerifying(false);
        ConstantWidgets.showSnackBar("Success", message);
        putNewAuthController();
        skin.goToNewPasswordRoute(phone);
      } else if (mode === "phone_change") {
        const message = await api.changePhoneNumber(phone, code);
        // The number the account now has: a later forgotten-password request goes to it. The
        // back end has changed it already, so the change is reported whatever the store does.
        void storePhoneNumber(phone);
        setVerifying(false);
        ConstantWidgets.showSnackBar("Success", message);
        // Exactly this screen: a plain back step would close the snack bar instead.
        navigator.closeEntry(entry.key);
      } else {
        const message = await api.registerWithPhoneVerify(code, phone);
        setVerifying(false);
        ConstantWidgets.showSnackBar("Success", message);
        // The create-user step sends the number still in the register screen's field: a fresh
        // controller in place of that one would send an empty number.
        if (!registry.isPrepared(AuthController)) putNewAuthController();
        skin.goToCreateUserRoute();
      }
    } catch (error) {
      if (live.current) setVerifying(false);
      const message = failureMessage(error) ?? (mode === "phone_change" ? String(error) : GENERAL_FAILURE);
      ConstantWidgets.showErrorSnackBar("Something Wrong", message);
    }
  };

  const verifyTap = useSingleFlight(pinVerify);
  const textColor = skin.textColor ?? Colors.blueGrey;
  const themes = resolvePinThemes(skin.defaultPinTheme, skin.focusedPinDecoration, skin.submittedPinTheme);
  const child = (
    <BusyChild
      busy={() => isVerifying}
      text="Verify"
      textColor={skin.textColor ?? undefined}
      fontFamily={skin.fontFamily}
      fontSize={lookRules[skin.skinTheme].buttonTextSize}
    />
  );

  return (
    <ScreenFrame frame={skin.frame} formKey={formKey} layeredAutovalidate="disabled">
      {(cardPath) => (
        <div className="base-form-column base-pin-column" style={{ padding: "0 15px", alignItems: "center", textAlign: "center" }}>
          <Gap height={20} />
          {skin.pinScreenLabelWidget(PIN_SCREEN_LABEL)}
          <Gap height={20} />
          <p
            className="base-phone-line"
            style={{ margin: 0, fontSize: textSize(16), fontWeight: 500, color: argb(Colors.blueGrey), fontFamily: cardPath ? "Arial" : skin.fontFamily }}
          >
            Your Phone Number : {phone}
          </p>
          <Gap height={20 + codeInputGap[skin.skinTheme]} />
          <PinCodeInput controller={pinController} focusNode={pinFocusNode} cursorColor={skin.cursorColor} {...themes} />
          <Gap height={15} />
          <div style={{ alignSelf: "stretch" }}>
            <ResendRow
              canResend={canResend}
              onCountdownEnd={() => setCanResend(true)}
              onResend={resendTap}
              color={textColor}
              buttonBorderColor={Colors.blueGrey}
              clock={clock}
            />
          </div>
          <Gap height={15} />
          {skin.verifyButton(child, verifyTap)}
          <Gap height={15} />
        </div>
      )}
    </ScreenFrame>
  );
});
