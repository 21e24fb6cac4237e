/** The space-marine route names, so code can name them without repeating the text. */
export class RouteList {
  private constructor() {}

  static readonly spaceMarineQrScannerRoute = "/spaceMarine/qr-scanner";
  static readonly spaceMarineRegisterRoute = "/spaceMarine/register";
  static readonly spaceMarinePinVerifyRoute = "/spaceMarine/verify";
  static readonly spaceMarineLoginRoute = "/spaceMarine/login";
  static readonly spaceMarineCreateUserRoute = "/spaceMarine/create_user";
  static readonly spaceMarineForgotPasswordPhoneRoute = "/spaceMarine/auth/forgot_password_phone";
  static readonly spaceMarineCreatePasswordRoute = "/spaceMarine/create_new_password";
  static readonly spaceMarineForgotPasswordOtpRoute = "/spaceMarine/auth/forgot_password_otp";
  static readonly spaceMarineHomeRoute = "/spaceMarine/home";
}
