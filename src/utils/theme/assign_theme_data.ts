// The four look-dependent destinations of the sign-up and login flows.
import { navigator } from "../../lib/navigation/navigator";
import { AppThemes } from "../enums/app_themes";
import { RouteList } from "../../views/routes/route_list";

const homeRoutes: Readonly<Record<number, string>> = {
  1: "/home",
  2: "/bhome",
  3: "/phome",
  4: RouteList.spaceMarineHomeRoute,
  5: "/public_profile/home_screen",
};

// Unknown ids land on the black home, unlike start-up, which treats them as normal.
const homeFallback = "/bhome";

const qrScannerRoutes: Record<AppThemes, string> = {
  [AppThemes.normal]: "/qr-scanner",
  [AppThemes.black]: "/bqr-scanner",
  [AppThemes.pink]: "/pqr-scanner",
  [AppThemes.spaceMarine]: RouteList.spaceMarineQrScannerRoute,
  [AppThemes.publicProfile]: "/public_profile/qr_scan",
};

const verifyRoutes: Record<AppThemes, string> = {
  [AppThemes.normal]: "/auth/verify",
  [AppThemes.black]: "/auth/bverify",
  [AppThemes.pink]: "/auth/pverify",
  [AppThemes.spaceMarine]: RouteList.spaceMarinePinVerifyRoute,
  [AppThemes.publicProfile]: "/public_profile/register_pin_verify",
};

const forgotPasswordOtpRoutes: Record<AppThemes, string> = {
  [AppThemes.normal]: "/auth/forgot-password",
  [AppThemes.black]: "/auth/bforgot-password",
  [AppThemes.pink]: "/auth/pforgot-password",
  [AppThemes.spaceMarine]: RouteList.spaceMarineForgotPasswordOtpRoute,
  [AppThemes.publicProfile]: "/public_profile/forgot_pass_pin_verify",
};

/** The home route of a theme id: an integer 1 to 5, anything else the black home. */
export function homeRouteOf(themeId: unknown): string {
  return (typeof themeId === "number" && Number.isInteger(themeId) ? homeRoutes[themeId] : undefined) ?? homeFallback;
}

export class AssignThemeData {
  private constructor() {}

  /**
   * Clears the stack and opens the look's home with "boolean" = "one", which makes the home
   * load the user's data once (it then marks the parameter "two").
   */
  static goHomeRoute(themeId: unknown): void {
    void navigator.offAllNamed(homeRouteOf(themeId), { parameters: { boolean: "one" } });
  }

  static goQRScannerScreen(theme: AppThemes): void {
    void navigator.offAllNamed(qrScannerRoutes[theme]);
  }

  /** The second argument is the SMS-code screen's mode: the empty text means a new registration. */
  static goVerifyScreen(theme: AppThemes, phone: string): void {
    void navigator.toNamed(verifyRoutes[theme], { arguments: [phone, ""] });
  }

  /** Passes the phone field's text as it is at the moment of the call. */
  static goForgotPasswordOTPScreen(theme: AppThemes, phoneController: { readonly text: string }): void {
    void navigator.toNamed(forgotPasswordOtpRoutes[theme], { arguments: phoneController.text });
  }
}
