// The change-password sheet of the look that has no subclass of its own yet (black):
// the shared fields and the plain stand-in button in that look's
// colours, with its code route. Each look's issue replaces it with its own subclass.
import type { ReactNode } from "react";
import { AuthController } from "../../../../controller/auth_controller";
import type { HomeController } from "../../../../controller/home_controller";
import type { TextController } from "../../../../services/text_controller";
import { AppThemes } from "../../../../utils/enums/app_themes";
import { Colors } from "../../../../utils/theme/argb";
import { ForgotPasswordWidget } from "../forgot_password_widget";
import { PasswordField } from "../password_field";
import { ChangePasswordSheet, type ChangePasswordDeps } from "./change_password_sheet";
import { blackButtonGradient, FallbackButton, FallbackTitle } from "./fallback_components";

interface LookValues {
  sheetColor: number | undefined;
  textColor: number | undefined;
  fontFamily: string | undefined;
  verifyRoute: string;
  titleColor: number;
  titleFont: string;
  fieldText: number | undefined;
  buttonFill: () => string;
}

export type FallbackLook = Exclude<AppThemes, typeof AppThemes.normal | typeof AppThemes.pink | typeof AppThemes.spaceMarine | typeof AppThemes.publicProfile>;

const values: Record<FallbackLook, () => LookValues> = {
  [AppThemes.black]: () => ({
    sheetColor: 0xff181818,
    textColor: Colors.white,
    fontFamily: undefined,
    verifyRoute: "/auth/bverify",
    titleColor: 0xfff62424,
    titleFont: "Arial",
    fieldText: Colors.white,
    buttonFill: () => blackButtonGradient,
  }),
};

export class FallbackChangePasswordSheet extends ChangePasswordSheet {
  readonly sheetColor: number | undefined;
  readonly textColor: number | undefined;
  readonly fontFamily: string | undefined;
  readonly verifyRoute: string;
  private readonly look: LookValues;
  // Drives the fields' show/hide toggles only; never put into the registry.
  private readonly authController = new AuthController();

  constructor(
    skinTheme: FallbackLook,
    readonly homeController: HomeController,
    deps?: ChangePasswordDeps,
  ) {
    super(deps);
    this.look = values[skinTheme]();
    this.sheetColor = this.look.sheetColor;
    this.textColor = this.look.textColor;
    this.fontFamily = this.look.fontFamily;
    this.verifyRoute = this.look.verifyRoute;
  }

  screenLabelWidget() {
    return <FallbackTitle text={this.title} color={this.look.titleColor} fontFamily={this.look.titleFont} />;
  }

  oldPasswordField(controller: TextController) {
    return (
      <PasswordField authController={this.authController} controller={controller} oldPassword hintText="Current Password" onlyHintText textColor={this.look.fieldText} />
    );
  }

  newPasswordField(controller: TextController) {
    return <PasswordField authController={this.authController} controller={controller} hintText="New Password" onlyHintText textColor={this.look.fieldText} />;
  }

  confirmPasswordField(controller: TextController) {
    return (
      <PasswordField
        authController={this.authController}
        controller={controller}
        confirmPassword
        hintText="Enter Confirm Password"
        onlyHintText
        validator={this.validator}
        textColor={this.look.fieldText}
      />
    );
  }

  forgotPasswordWidget() {
    return <ForgotPasswordWidget route={this.verifyRoute} onTap={() => void this.forgotPasswordFun()} />;
  }

  confirmButtonWidget(child: ReactNode) {
    return <FallbackButton onPressed={this.confirmFun} child={child} background={this.look.buttonFill()} width={120} height={45} radius={15} />;
  }
}
