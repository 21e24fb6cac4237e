// The black look's change-password sheet.
import type { ReactNode } from "react";
import { AuthController } from "../../../controller/auth_controller";
import type { HomeController } from "../../../controller/home_controller";
import type { TextController } from "../../../services/text_controller";
import { Colors } from "../../../utils/theme/argb";
import { ChangePasswordSheet, type ChangePasswordDeps } from "../../base_ui/base_widgets/account/change_password_sheet";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { BlackDefaultButton } from "../components/black_default_button";
import { BlackPasswordField } from "../components/black_password_field";
import { BlackScreenLabelWidget } from "../components/black_screen_label_widget";
import { blackSurface } from "../components/black_theme_constants";

export class BlackChangePasswordSheet extends ChangePasswordSheet {
  readonly verifyRoute = "/auth/bverify";
  readonly sheetColor = blackSurface;
  readonly textColor = undefined;
  readonly fontFamily = undefined;
  // Drives the fields' show/hide toggles only; never put into the registry.
  private readonly authController = new AuthController();

  constructor(
    readonly homeController: HomeController,
    deps?: ChangePasswordDeps,
  ) {
    super(deps);
  }

  screenLabelWidget() {
    return <BlackScreenLabelWidget text={this.title} />;
  }

  oldPasswordField(controller: TextController) {
    return <BlackPasswordField authController={this.authController} controller={controller} oldPassword hintText="Current Password" onlyHintText color={Colors.blueGrey} />;
  }

  newPasswordField(controller: TextController) {
    return <BlackPasswordField authController={this.authController} controller={controller} hintText="New Password" onlyHintText color={Colors.blueGrey} />;
  }

  confirmPasswordField(controller: TextController) {
    return (
      <BlackPasswordField
        authController={this.authController}
        controller={controller}
        confirmPassword
        hintText="New Confirm Password"
        onlyHintText
        validator={this.validator}
        color={Colors.blueGrey}
      />
    );
  }

  forgotPasswordWidget() {
    return <ForgotPasswordWidget route={this.verifyRoute} onTap={() => void this.forgotPasswordFun()} />;
  }

  confirmButtonWidget(child: ReactNode) {
    return <BlackDefaultButton onPressed={this.confirmFun} child={child} />;
  }
}
