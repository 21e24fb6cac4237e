// The pink look's change-password sheet.
import type { ReactNode } from "react";
import { AuthController } from "../../../controller/auth_controller";
import type { HomeController } from "../../../controller/home_controller";
import type { TextController } from "../../../services/text_controller";
import { argb } from "../../../utils/theme/argb";
import { ChangePasswordSheet, type ChangePasswordDeps } from "../../base_ui/base_widgets/account/change_password_sheet";
import { ForgotPasswordWidget } from "../../base_ui/base_widgets/forgot_password_widget";
import { useSingleFlight } from "../../base_ui/base_widgets/use_single_flight";
import { PinkSheetLabelWidget } from "../components/pink_labels";
import { PinkPasswordField } from "../components/pink_text_fields";
import { pinkColor } from "../components/pink_theme_constants";

function PinkConfirmButton({ child, onPressed }: { child: ReactNode; onPressed: () => Promise<void> }) {
  const press = useSingleFlight(onPressed);
  return (
    <div style={{ display: "flex", alignSelf: "center", minWidth: 100, height: 40, flex: "none" }}>
      <button type="button" className="mirelo-stadium-button pink-raised" style={{ background: argb(pinkColor), minWidth: 100 }} onClick={press}>
        {child}
      </button>
    </div>
  );
}

export class PinkChangePasswordSheet extends ChangePasswordSheet {
  readonly verifyRoute = "/auth/pverify";
  readonly sheetColor = undefined;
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
    return <PinkSheetLabelWidget text={this.title} />;
  }

  oldPasswordField(controller: TextController) {
    return <PinkPasswordField authController={this.authController} controller={controller} oldPassword hintText="Current Password" onlyHinText />;
  }

  newPasswordField(controller: TextController) {
    return <PinkPasswordField authController={this.authController} controller={controller} hintText="New Password" onlyHinText />;
  }

  confirmPasswordField(controller: TextController) {
    return (
      <PinkPasswordField authController={this.authController} controller={controller} confirmPassword hintText="New Confirm Password" onlyHinText validator={this.validator} />
    );
  }

  forgotPasswordWidget() {
    return <ForgotPasswordWidget route={this.verifyRoute} onTap={() => void this.forgotPasswordFun()} />;
  }

  confirmButtonWidget(child: ReactNode) {
    return <PinkConfirmButton onPressed={this.confirmFun} child={child} />;
  }
}
