// What the SMS-code screens share: the code field and its focus, the form, the Verify button's
// busy flag, and the resend link, which is off until the countdown ends and off again after a
// code was sent anew. Leaving the screen drops the focus node and the typed code.
import { useEffect, useRef, useState } from "react";
import { FormKey, TextController } from "../../../services/text_controller";
import { ConstantWidgets } from "../../../utils/widgets/constant_widgets";
import { failureMessage, GENERAL_FAILURE } from "../../../utils/widgets/failure_text";
import { FocusNode } from "../base_widgets/pin_code/focus_node";
import { useSingleFlight } from "../base_widgets/use_single_flight";

/** `send` asks the back end for a new code and gives its message. */
export function useCodeEntry(send: () => Promise<string>) {
  const [state] = useState(() => ({ pinController: new TextController(), pinFocusNode: new FocusNode(), formKey: new FormKey() }));
  const { pinController, pinFocusNode } = state;
  const [isVerifying, setVerifying] = useState(false);
  const [canResend, setCanResend] = useState(false);
  // False once the screen is gone: a late answer sets nothing on it.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      pinFocusNode.dispose();
      pinController.clear();
    };
  }, [pinController, pinFocusNode]);

  const resendTap = useSingleFlight(async (): Promise<void> => {
    try {
      const message = await send();
      ConstantWidgets.showSnackBar("Success", message);
      if (live.current) setCanResend(false);
    } catch (error) {
      ConstantWidgets.showSnackBar("Something Wrong", failureMessage(error) ?? GENERAL_FAILURE);
    }
  });

  return { ...state, isVerifying, setVerifying, canResend, setCanResend, live, resendTap };
}
