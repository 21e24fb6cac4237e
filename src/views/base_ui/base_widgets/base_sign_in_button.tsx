// The "Sign In" button. Without an action of its own it validates the login form and logs in.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { AuthController } from "../../../controller/auth_controller";
import { argb } from "../../../utils/theme/argb";
import { LoadingWidget } from "./loading_widget";
import { useSingleFlight } from "./use_single_flight";
import "./base_widgets.css";

export interface BaseSignInButtonProps {
  authController: AuthController;
  fontFamily?: string;
  onTap?: () => unknown;
  /** Absent: transparent. */
  backgroundColor?: number;
  /** Absent: transparent. */
  shadowColor?: number;
  style?: CSSProperties;
}

export function signInWithPhone(authController: AuthController): Promise<void> | undefined {
  if (!authController.loginFormKey.validate()) return undefined;
  return authController.loginWithPhone();
}

export const BaseSignInButton = observer(function BaseSignInButton(props: BaseSignInButtonProps) {
  const { authController, fontFamily, onTap, backgroundColor, shadowColor } = props;
  const busy = authController.isPhoneLoading;
  const press = useSingleFlight(() => (busy ? undefined : onTap ? onTap() : signInWithPhone(authController)));
  return (
    <button
      type="button"
      className="mirelo-stadium-button"
      aria-label="Sign In"
      aria-busy={busy}
      style={{
        background: backgroundColor === undefined ? "transparent" : argb(backgroundColor),
        boxShadow: shadowColor === undefined ? "none" : `0 2px 4px ${argb(shadowColor)}`,
        ...props.style,
      }}
      onClick={press}
    >
      {busy ? <LoadingWidget strokeWidth={4} /> : <span style={{ fontWeight: 700, fontFamily }}>Sign In</span>}
    </button>
  );
});
