// Community mode's change-password sheet; "Forgot Password?" leads to the community SMS-code screen.
import type { ReactNode } from "react";
import { AuthController } from "../../../controller/auth_controller";
import type { HomeController } from "../../../controller/home_controller";
import type { TextController } from "../../../services/text_controller";
import { Colors } from "../../../utils/theme/argb";
import { ChangePasswordSheet, type ChangePasswordDeps } from "../../base_ui/base_widgets/account/change_password_sheet";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { PublicDefaultButton } from "../components/public_default_button";
import { PublicScreenLabelWidget } from "../components/public_labels";
import { PublicPasswordField } from "../components/public_text_fields";
import { publicSheetColor } from "../components/public_theme_constants";

export class PublicChangePasswordSheet extends ChangePasswordSheet {
  readonly verifyRoute = "/public_profile/register_pin_verify";
  readonly sheetColor = publicSheetColor;
  readonly textColor = Colors.white;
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
    return <PublicScreenLabelWidget text={this.title} />;
  }

  oldPasswordField(controller: TextController) {
    return (
      <PublicPasswordField controller={this.authController} textController={controller} oldPassword hintText="Current Password" onlyHintText color={Colors.blueGrey} />
    );
  }

  newPasswordField(controller: TextController) {
    return <PublicPasswordField controller={this.authController} textController={controller} hintText="New Password" onlyHintText color={Colors.blueGrey} />;
  }

  confirmPasswordField(controller: TextController) {
    return (
      <PublicPasswordField
        controller={this.authController}
        textController={controller}
        confirmPassword
        onlyHintText
        validator={this.validator}
        color={Colors.blueGrey}
        hintText="New Confirm Password"
      />
    );
  }

  forgotPasswordWidget() {
    return <ForgotPasswordWidget route={this.verifyRoute} onTap={() => void this.forgotPasswordFun()} />;
  }

  confirmButtonWidget(child: ReactNode) {
    return <PublicDefaultButton width={120} height={45} radius={15} child={child} onTap={this.confirmFun} />;
  }
}
